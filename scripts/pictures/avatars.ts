// Avatars: a person at work, one per job. The job fixes the outfit, headwear and props; the id fixes the
// face (skin, hair, background), so no two pictures come out alike.
import {
  circle,
  Colors,
  ellipse,
  fill,
  FONT_BOLD,
  newCanvas,
  pick,
  polygon,
  rounded,
  seeded,
  star,
  stroke,
  tint,
  type Ctx,
} from './kit';

/**
 * Side of the square picture in pixels. The head and neck positions below are fixed numbers fitted
 * to 256, so changing this value alone moves the centre and the lower edge but does not scale the
 * figure.
 */
export const AVATAR_SIZE = 256;

/**
 * Most of these are painted by drawHat. The veil and hood are split between drawHatBack and
 * drawHatFront, and the bun is drawn in drawHatBack. A new value that encloses the head also
 * belongs in the list in drawAvatar that suppresses the front hair.
 */
type Hat =
  | 'none'
  | 'beret'
  | 'cap'
  | 'hardhat'
  | 'helmet'
  | 'chef'
  | 'tophat'
  | 'police'
  | 'nursecap'
  | 'veil'
  | 'headphones'
  | 'headset'
  | 'mortar'
  | 'fedora'
  | 'miner'
  | 'sailor'
  | 'astro'
  | 'hood'
  | 'bandana'
  | 'headband'
  | 'straw'
  | 'goggles'
  | 'welder'
  | 'beanie'
  | 'clown'
  | 'bun'
  | 'mirror'
  | 'surgical'
  | 'souwester'
  | 'pillbox';

/**
 * Things worn or carried on the chest, one case each in drawProp. The cape is the exception in
 * order: drawAvatar paints it before the head, the others at the very end.
 */
type Prop =
  | 'tie'
  | 'bowtie'
  | 'badge'
  | 'stethoscope'
  | 'apron'
  | 'collar'
  | 'buttons'
  | 'zip'
  | 'vest'
  | 'scarf'
  | 'medal'
  | 'mic'
  | 'lanyard'
  | 'straps'
  | 'pocket'
  | 'camera'
  | 'scissors'
  | 'number'
  | 'flower'
  | 'note'
  | 'star'
  | 'paint'
  | 'bands'
  | 'tape'
  | 'plaid'
  | 'cross'
  | 'bolt'
  | 'tooth'
  | 'wings'
  | 'cape';

/**
 * Extras that drawFace paints, with two special cases: 'grey' has no shape and replaces the hair
 * colour in lookOf, and 'mask' also makes drawHead leave out the smile.
 */
type Face = 'glasses' | 'beard' | 'mustache' | 'nose' | 'grey' | 'mask';

interface Job {
  /**
   * Main clothing colour. Drawing code compares it by string with palette entries such as c.white
   * and c.gray100, so a new colour can also switch an outline, a tint or a whole shape.
   */
  outfit: string;
  /** Second colour of the outfit's details (hat, tie, stripes). */
  accent: string;
  /**
   * Exactly one per job; 'none' leaves the hair uncovered.
   */
  hat: Hat;
  /**
   * Painted in this order, so a later prop covers an earlier one where they overlap.
   */
  props: Prop[];
  /**
   * May be left out; drawAvatar then uses an empty list.
   */
  face?: Face[];
}

const c = Colors;

// One line per avatar stem (without its number), in the table's order.
const jobs: Record<string, Job> = {
  director: { outfit: c.secondary, accent: c.favorite, hat: 'beret', props: ['scarf'] },
  painter: { outfit: c.white, accent: c.favorite, hat: 'beret', props: ['paint'] },
  maid: { outfit: c.tertiary, accent: c.white, hat: 'headband', props: ['apron'] },
  cleaner: { outfit: c.green, accent: c.tertiary3, hat: 'cap', props: ['straps'] },
  showman: { outfit: c.favorite, accent: c.tertiary3, hat: 'tophat', props: ['bowtie', 'buttons'] },
  diver: { outfit: c.gray100, accent: c.primary, hat: 'goggles', props: ['zip'] },
  magician: { outfit: c.gray100, accent: '#7b3fa0', hat: 'tophat', props: ['cape', 'bowtie'] },
  detective: { outfit: '#8a6a45', accent: '#5a4430', hat: 'fedora', props: ['collar', 'buttons'] },
  priest: { outfit: c.gray100, accent: c.white, hat: 'none', props: ['collar'] },
  window: { outfit: c.primary, accent: c.tertiary3, hat: 'cap', props: ['straps'] },
  photographer: { outfit: c.gray75, accent: c.primary, hat: 'cap', props: ['camera'] },
  barber: { outfit: c.white, accent: c.favorite, hat: 'none', props: ['scissors'], face: ['mustache'] },
  archeologist: { outfit: '#b08d57', accent: '#7a5c2e', hat: 'fedora', props: ['pocket'] },
  hairdresser: { outfit: c.primaryBg, accent: c.tertiary, hat: 'none', props: ['scissors', 'apron'] },
  firefighter: { outfit: '#3a3a3a', accent: c.favorite, hat: 'helmet', props: ['bands'] },
  soldier: { outfit: '#5b6b3a', accent: '#3f4a28', hat: 'helmet', props: ['buttons'] },
  gardener: { outfit: c.green, accent: '#d9b56a', hat: 'straw', props: ['straps', 'flower'] },
  pilot: { outfit: c.tertiary, accent: c.tertiary3, hat: 'police', props: ['tie', 'wings'] },
  policeman: { outfit: c.blue, accent: c.tertiary, hat: 'police', props: ['badge'] },
  worker: { outfit: c.tertiary2, accent: c.tertiary3, hat: 'hardhat', props: ['vest'] },
  stewardess: { outfit: c.primaryAlt, accent: c.tertiary2, hat: 'pillbox', props: ['scarf'] },
  'chimney-sweep': { outfit: c.gray100, accent: c.gray50, hat: 'tophat', props: ['buttons'] },
  cashier: { outfit: c.favorite, accent: c.white, hat: 'cap', props: ['badge'] },
  nun: { outfit: c.gray100, accent: c.white, hat: 'veil', props: ['collar', 'cross'] },
  'hot-dog': { outfit: c.tertiary3, accent: c.favorite, hat: 'cap', props: ['apron'] },
  ballerina: { outfit: '#f7a8c4', accent: c.white, hat: 'bun', props: ['straps'] },
  dyer: { outfit: '#8e44ad', accent: c.tertiary3, hat: 'bandana', props: ['apron', 'paint'] },
  ophthalmology: { outfit: c.white, accent: c.primary, hat: 'mirror', props: ['pocket'], face: ['glasses'] },
  croupier: { outfit: c.favorite, accent: c.gray100, hat: 'none', props: ['bowtie', 'buttons'] },
  seamstress: { outfit: '#f2a65a', accent: c.tertiary3, hat: 'none', props: ['tape'] },
  actor: { outfit: c.secondary, accent: c.tertiary3, hat: 'none', props: ['bowtie', 'star'] },
  'taxi-driver': { outfit: c.tertiary3, accent: c.gray100, hat: 'cap', props: ['buttons'] },
  teacher: { outfit: c.quenzoButton, accent: c.favorite, hat: 'none', props: ['tie'], face: ['glasses'] },
  programmer: { outfit: c.gray75, accent: c.primary, hat: 'hood', props: ['zip'], face: ['glasses'] },
  politician: { outfit: c.tertiary, accent: c.favorite, hat: 'none', props: ['tie', 'badge'] },
  lawyer: { outfit: c.gray100, accent: c.white, hat: 'none', props: ['bands'] },
  nurse: { outfit: c.primaryBg, accent: c.favorite, hat: 'nursecap', props: ['stethoscope'] },
  pensioner: {
    outfit: '#8a6a45',
    accent: '#c9a978',
    hat: 'none',
    props: ['buttons'],
    face: ['glasses', 'grey'],
  },
  veterinarian: { outfit: c.green, accent: c.gray75, hat: 'none', props: ['stethoscope', 'pocket'] },
  librarian: { outfit: '#b03a5b', accent: c.tertiary3, hat: 'none', props: ['scarf'], face: ['glasses'] },
  manager: { outfit: c.secondary, accent: c.primary, hat: 'none', props: ['tie'] },
  chef: { outfit: c.white, accent: c.favorite, hat: 'chef', props: ['scarf', 'buttons'] },
  farmer: { outfit: c.blue, accent: '#d9b56a', hat: 'straw', props: ['straps'], face: ['beard'] },
  student: { outfit: c.primary, accent: c.tertiary, hat: 'mortar', props: ['straps'] },
  mechanic: { outfit: '#1d4e89', accent: c.tertiary2, hat: 'cap', props: ['pocket', 'zip'] },
  'soldier-1': { outfit: '#8b7a4f', accent: '#3f6b2a', hat: 'beret', props: ['medal'] },
  builder: { outfit: c.tertiary2, accent: c.white, hat: 'hardhat', props: ['vest', 'straps'] },
  dentist: { outfit: c.white, accent: c.primary, hat: 'surgical', props: ['tooth'], face: ['mask'] },
  electrician: { outfit: c.tertiary3, accent: c.blue, hat: 'hardhat', props: ['bolt'] },
  professor: {
    outfit: '#8a6a45',
    accent: c.tertiary,
    hat: 'mortar',
    props: ['bowtie'],
    face: ['glasses', 'grey'],
  },
  secretary: { outfit: c.favorite, accent: c.white, hat: 'none', props: ['scarf'], face: ['glasses'] },
  marketing: { outfit: c.primary, accent: c.tertiary2, hat: 'none', props: ['lanyard'] },
  fisherman: {
    outfit: c.tertiary3,
    accent: c.tertiary2,
    hat: 'souwester',
    props: ['buttons'],
    face: ['beard'],
  },
  'football-player': { outfit: c.green, accent: c.white, hat: 'none', props: ['number'] },
  swat: { outfit: c.gray100, accent: c.gray50, hat: 'helmet', props: ['vest'] },
  support: { outfit: c.primaryAlt, accent: c.gray100, hat: 'headset', props: ['lanyard'] },
  lumberjack: { outfit: '#c0392b', accent: c.gray100, hat: 'beanie', props: ['plaid'], face: ['beard'] },
  gamer: { outfit: c.secondary, accent: c.green, hat: 'headphones', props: ['star'] },
  miner: { outfit: c.gray75, accent: c.tertiary3, hat: 'miner', props: ['straps'] },
  driver: { outfit: c.tertiary, accent: c.gray100, hat: 'police', props: ['tie'] },
  carpenter: { outfit: '#b08d57', accent: c.favorite, hat: 'cap', props: ['pocket', 'straps'] },
  concierge: { outfit: '#8a1538', accent: c.tertiary3, hat: 'pillbox', props: ['buttons'] },
  astronaut: { outfit: c.white, accent: c.favorite, hat: 'astro', props: ['badge'] },
  plumber: { outfit: c.blue, accent: c.favorite, hat: 'cap', props: ['straps'], face: ['mustache'] },
  florist: { outfit: c.green, accent: '#f7a8c4', hat: 'none', props: ['apron', 'flower'] },
  dj: { outfit: c.secondary, accent: c.primary, hat: 'headphones', props: ['note'] },
  'policeman-1': { outfit: c.tertiary, accent: c.gray100, hat: 'police', props: ['badge', 'buttons'] },
  doctor: { outfit: c.white, accent: c.primaryAlt, hat: 'none', props: ['stethoscope', 'tie'] },
  waiter: { outfit: c.gray100, accent: c.white, hat: 'none', props: ['bowtie', 'apron'] },
  sailor: { outfit: c.white, accent: c.tertiary, hat: 'sailor', props: ['scarf'] },
  fitness: { outfit: c.favorite, accent: c.white, hat: 'headband', props: ['straps'] },
  singer: { outfit: '#8e44ad', accent: c.tertiary3, hat: 'none', props: ['mic'] },
  clown: {
    outfit: c.tertiary3,
    accent: c.favorite,
    hat: 'clown',
    props: ['bowtie', 'buttons'],
    face: ['nose'],
  },
  'beauty-salon': { outfit: '#f7a8c4', accent: c.favorite, hat: 'none', props: ['scarf', 'flower'] },
  chemist: { outfit: c.white, accent: c.green, hat: 'goggles', props: ['pocket'] },
  athlete: { outfit: c.blue, accent: c.white, hat: 'headband', props: ['medal'] },
  courier: { outfit: c.tertiary2, accent: c.gray100, hat: 'cap', props: ['straps'] },
  writer: {
    outfit: '#6d4c41',
    accent: c.tertiary3,
    hat: 'none',
    props: ['scarf'],
    face: ['glasses', 'beard'],
  },
  postman: { outfit: c.primaryAlt, accent: c.tertiary3, hat: 'cap', props: ['straps', 'badge'] },
  welder: { outfit: c.gray75, accent: '#8a5a2b', hat: 'welder', props: ['apron'] },
};

/**
 * lookOf hands pick numbers that run past the end of these lists, not ready indexes. Adding,
 * removing or reordering entries changes the look of avatars that already exist.
 */
const SKINS = ['#f6d2b8', '#eebf9c', '#d9a27c', '#b97d57', '#8d5a3b', '#f2c9a0'];
const HAIRS = ['#1f1a17', '#4a3023', '#7a4b2a', '#a0522d', '#d8b25a', '#2e2a28'];
/**
 * Chosen from the id alone, without a random part.
 */
const BACKS = [c.primaryBg, c.blueAlt, '#fde9cf', '#e3f6ea', '#efe4f7', '#fff5c2', '#fbe1e1', c.gray5];
/**
 * 'short', 'long' and 'tied' share one front shape in drawHairFront; what sets them apart is the
 * part drawHairBack paints behind the head.
 */
type HairStyle = 'short' | 'side' | 'long' | 'curly' | 'bald' | 'tied';
/**
 * 'short' and 'long' fill two of the eight slots each, which makes them twice as frequent in the
 * random roll as the other styles.
 */
const STYLES: HairStyle[] = ['short', 'long', 'side', 'curly', 'tied', 'short', 'long', 'bald'];

const S = AVATAR_SIZE;
const HX = S / 2; // head centre
/**
 * The face ellipse reaches HR + 2 above and below this line, so with 108 and 46 it spans 60 to
 * 156. That leaves 12 pixels to NECK at 168, which drawNeck bridges.
 */
const HY = 108;
const HR = 46; // head radius
const NECK = 168; // where the neck meets the body

/**
 * The part of an avatar that comes from its id. The job has a say in it through 'grey' hair alone.
 */
interface Look {
  skin: string;
  hair: string;
  style: HairStyle;
  back: string;
}

/**
 * Gives the same look for the same id on each run. The order of the random() calls is part of the
 * result: style, then skin, then hair. Grey hair skips the last call, which disturbs nothing
 * because no call follows it.
 */
function lookOf(id: number, face: Face[]): Look {
  // Spreads neighbouring ids over distant seeds: id 1 gives 7936, id 2 gives 15855.
  const random = seeded(id * 7919 + 17);
  // The id is added to the rolled slot. For id 3 and a roll of 0.5 that is 4 + 3 = 7, the slot of
  // 'bald'.
  const style = pick(STYLES, Math.floor(random() * STYLES.length) + id);
  return {
    skin: pick(SKINS, id * 5 + Math.floor(random() * 3)),
    hair: face.includes('grey') ? '#bdbdbd' : pick(HAIRS, id * 3 + Math.floor(random() * 2)),
    style,
    back: pick(BACKS, id),
  };
}

/**
 * One closed outline, mirrored around HX: it rises from x 32 on the left to a flat neckline
 * between 104 and 152, then falls to 224 on the right. Props are not clipped to it, so their
 * coordinates have to fit inside by themselves.
 */
function drawBody(g: Ctx, job: Job) {
  // Shoulders and chest, cut off by the picture's lower edge.
  fill(g, job.outfit, () => {
    // Starts four pixels below the picture so that the closing edge falls outside and the body
    // runs cleanly off the bottom.
    g.moveTo(HX - 96, S + 4);
    g.bezierCurveTo(HX - 96, NECK + 14, HX - 62, NECK, HX - 24, NECK);
    g.lineTo(HX + 24, NECK);
    g.bezierCurveTo(HX + 62, NECK, HX + 96, NECK + 14, HX + 96, S + 4);
    g.closePath();
  });
  // A white outfit gets a thin grey contour to set it off from pale backgrounds. The two curves
  // stop at the neckline, so no line crosses the throat.
  if (job.outfit === c.white) {
    stroke(g, c.gray25, 2, () => {
      g.moveTo(HX - 95, S);
      g.bezierCurveTo(HX - 95, NECK + 14, HX - 62, NECK + 1, HX - 24, NECK + 1);
      // A new subpath; without this move the left and right contours would be joined by a line
      // across the chest.
      g.moveTo(HX + 95, S);
      g.bezierCurveTo(HX + 95, NECK + 14, HX + 62, NECK + 1, HX + 24, NECK + 1);
    });
  }
}

/**
 * The column runs from 138 to 176, past NECK on purpose: drawBody paints over the surplus, which
 * leaves no gap at the collar. The tint separates the neck from the chin, which has the plain skin
 * colour.
 */
function drawNeck(g: Ctx, look: Look) {
  fill(g, tint(look.skin, -0.08), () => rounded(g, HX - 15, HY + 30, 30, NECK - HY - 22, 8));
  fill(g, tint(look.skin, -0.08), () => ellipse(g, HX, NECK + 2, 18, 8));
}

/**
 * Runs before neck, body and head, so these cover the middle of the hair and leave the outer rim
 * showing.
 */
function drawHairBack(g: Ctx, look: Look, hat: Hat) {
  // The block is 52 pixels wide on each side of the centre against 44 for the face, so a strip of
  // 8 shows beside each cheek. Veil and hood are already painted at this point and long hair would
  // lie on top of them; the space helmet leaves it out as well.
  if (look.style === 'long' && hat !== 'veil' && hat !== 'astro' && hat !== 'hood') {
    fill(g, look.hair, () => rounded(g, HX - HR - 6, HY - 20, HR * 2 + 12, 98, 30));
  }
  // The knot needs a bare head. Under any hat a 'tied' avatar looks the same as a 'short' one, and
  // the 'bun' headwear does not get a second knot.
  if (look.style === 'tied' && hat === 'none') fill(g, look.hair, () => circle(g, HX, HY - HR - 8, 16));
}

/**
 * Paints the bare head with its standing features. Hair, beard, glasses and headwear come later in
 * drawAvatar and may cover any of them.
 */
function drawHead(g: Ctx, look: Look, face: Face[]) {
  // The ears go first, centred about on the edge of the face, so that the face ellipse hides their
  // inner halves.
  fill(g, look.skin, () => circle(g, HX - HR + 2, HY + 6, 9));
  fill(g, look.skin, () => circle(g, HX + HR - 2, HY + 6, 9));
  fill(g, look.skin, () => ellipse(g, HX, HY, HR - 2, HR + 2));
  // Eyes, brows, cheeks and a smile.
  fill(g, '#2b2b2b', () => circle(g, HX - 16, HY + 4, 4.5));
  fill(g, '#2b2b2b', () => circle(g, HX + 16, HY + 4, 4.5));
  // Brows follow the hair colour, so 'grey' turns them grey as well, and a bald head still has
  // brows in its assigned colour.
  stroke(g, tint(look.hair, -0.1), 3, () => {
    g.moveTo(HX - 24, HY - 8);
    g.quadraticCurveTo(HX - 16, HY - 13, HX - 8, HY - 9);
    g.moveTo(HX + 24, HY - 8);
    g.quadraticCurveTo(HX + 16, HY - 13, HX + 8, HY - 9);
  });
  // At 22 percent opacity the blush blends with whichever skin tone lies below it.
  fill(g, 'rgba(225,79,79,0.22)', () => circle(g, HX - 26, HY + 18, 7));
  fill(g, 'rgba(225,79,79,0.22)', () => circle(g, HX + 26, HY + 18, 7));
  // The mask that drawFace adds covers this area, so the smile is left out for it.
  if (!face.includes('mask')) {
    stroke(g, '#8a3b2e', 3.5, () => {
      g.moveTo(HX - 12, HY + 24);
      g.quadraticCurveTo(HX, HY + 34, HX + 12, HY + 24);
    });
  }
}

/**
 * Hair that lies over the forehead. drawAvatar skips this call for headwear that would let the
 * hair stick out or hides it completely.
 */
function drawHairFront(g: Ctx, look: Look) {
  const h = look.hair;
  switch (look.style) {
    case 'bald':
      // Two narrow strips at the temples, from 100 to 126 in height, are all that is left above
      // and beside the ears.
      fill(g, h, () => rounded(g, HX - HR - 1, HY - 8, 8, 26, 4));
      fill(g, h, () => rounded(g, HX + HR - 7, HY - 8, 8, 26, 4));
      return;
    case 'curly':
      for (let i = 0; i < 7; i++) {
        // Seven curls in steps of 30 degrees from 180 to 360. The canvas y axis points down, so
        // these angles run over the top: curl 0 sits left at (86, 102), curl 3 on the crown at
        // (128, 60), curl 6 right at (170, 102). Neighbours are about 22 pixels apart with a
        // radius of 14, so they merge into one mass.
        const a = Math.PI + (i * Math.PI) / 6;
        fill(g, h, () => circle(g, HX + (HR - 4) * Math.cos(a), HY - 6 + (HR - 4) * Math.sin(a), 14));
      }
      return;
    case 'side':
      fill(g, h, () => {
        g.moveTo(HX - HR, HY);
        g.bezierCurveTo(HX - HR, HY - HR - 22, HX + HR, HY - HR - 22, HX + HR, HY);
        // The lower edge sweeps back to a point left of the centre instead of mirroring itself,
        // which makes the parting lopsided.
        g.quadraticCurveTo(HX + 10, HY - 40, HX - 30, HY - 22);
        g.closePath();
      });
      return;
    // Shared by 'short', 'long' and 'tied'. The outline starts at 110 with both control points at
    // 42, and such a curve climbs three quarters of the way: 110 / 4 + 42 * 3 / 4 = 59, just over
    // the top of the face at 60.
    default:
      fill(g, h, () => {
        g.moveTo(HX - HR - 2, HY + 2);
        g.bezierCurveTo(HX - HR - 4, HY - HR - 20, HX + HR + 4, HY - HR - 20, HX + HR + 2, HY + 2);
        g.quadraticCurveTo(HX + HR - 6, HY - 26, HX, HY - 28);
        g.quadraticCurveTo(HX - HR + 6, HY - 26, HX - HR - 2, HY + 2);
        g.closePath();
      });
  }
}

/**
 * The extras are independent and can be combined, as glasses and beard are for the writer. They
 * are painted after the front hair and before the headwear, so goggles or a visor end up on top.
 */
function drawFace(g: Ctx, look: Look, face: Face[]) {
  if (face.includes('beard')) {
    fill(g, look.hair, () => {
      g.moveTo(HX - HR + 4, HY + 6);
      g.quadraticCurveTo(HX - HR + 6, HY + HR + 12, HX, HY + HR + 14);
      g.quadraticCurveTo(HX + HR - 6, HY + HR + 12, HX + HR - 4, HY + 6);
      g.quadraticCurveTo(HX + 30, HY + 30, HX, HY + 20);
      g.quadraticCurveTo(HX - 30, HY + 30, HX - HR + 4, HY + 6);
      g.closePath();
    });
    // The beard has just covered the smile from drawHead, so a mouth is drawn again on top of it.
    fill(g, '#8a3b2e', () => ellipse(g, HX, HY + 28, 9, 4));
  }
  if (face.includes('mustache')) {
    fill(g, look.hair, () => {
      g.moveTo(HX, HY + 17);
      g.quadraticCurveTo(HX - 18, HY + 12, HX - 22, HY + 24);
      g.quadraticCurveTo(HX - 10, HY + 22, HX, HY + 22);
      g.quadraticCurveTo(HX + 10, HY + 22, HX + 22, HY + 24);
      g.quadraticCurveTo(HX + 18, HY + 12, HX, HY + 17);
      g.closePath();
    });
  }
  if (face.includes('glasses')) {
    stroke(g, c.gray100, 3, () => {
      circle(g, HX - 16, HY + 4, 11);
      circle(g, HX + 16, HY + 4, 11);
      // The lenses are centred 16 from the middle with radius 11, so their inner rims are at 5,
      // where this bridge begins and ends.
      g.moveTo(HX - 5, HY + 3);
      g.lineTo(HX + 5, HY + 3);
    });
  }
  if (face.includes('nose')) fill(g, c.favorite, () => circle(g, HX, HY + 14, 9));
  if (face.includes('mask')) {
    fill(g, '#9fd3e6', () => rounded(g, HX - 30, HY + 12, 60, 30, 10));
    // The ties end at the ear centres set in drawHead; moving the ears means moving these points
    // too.
    stroke(g, '#7bb8ce', 2, () => {
      g.moveTo(HX - 30, HY + 18);
      g.lineTo(HX - HR + 2, HY + 6);
      g.moveTo(HX + 30, HY + 18);
      g.lineTo(HX + HR - 2, HY + 6);
    });
  }
}

/**
 * Crown plus brim for caps and helmets. `top` is the height of the control points, not of the
 * visible crown: a cap passes 28, and from the base at 96 the curve peaks at 96 / 4 + 28 * 3 / 4 =
 * 45. `brim` shifts the brim sideways, and `brimWidth` is half its width.
 */
function brimmedDome(g: Ctx, color: string, top: number, brim: number, brimWidth: number) {
  fill(g, color, () => {
    g.moveTo(HX - HR - 2, HY - 12);
    g.bezierCurveTo(HX - HR - 2, top, HX + HR + 2, top, HX + HR + 2, HY - 12);
    g.closePath();
  });
  fill(g, tint(color, -0.18), () => ellipse(g, HX + brim, HY - 12, brimWidth, 7));
}

/**
 * Paints over the finished face, so an opaque shape hides what lies below. Several cases swap the
 * accent for another colour when it would be hard to tell from its surroundings, and some ignore
 * the job's colours altogether.
 */
function drawHat(g: Ctx, job: Job) {
  const { hat, accent, outfit } = job;
  switch (hat) {
    // Nothing to add here: veil, hood and bun are handled by drawHatBack and drawHatFront.
    case 'none':
    case 'veil':
    case 'hood':
    case 'bun':
      return;
    case 'beret':
      fill(g, accent, () => ellipse(g, HX - 8, HY - HR + 4, HR + 8, 20, -0.18));
      fill(g, tint(accent, -0.2), () => circle(g, HX - 8, HY - HR - 16, 5));
      return;
    case 'cap':
      // Shifting the brim by 24 with a half width of 40 puts it between x 112 and 192, a peak that
      // sticks out past the right side of the head.
      brimmedDome(g, accent, HY - HR - 34, 24, 40);
      fill(g, c.white, () => circle(g, HX, HY - HR - 4, 5));
      return;
    case 'hardhat':
    case 'miner':
      // The miner's helmet has a fixed shell colour and ignores the accent; the hard hat uses the
      // accent. Both share the shape and the ridge, and the miner gets a lamp on top.
      brimmedDome(g, hat === 'miner' ? c.tertiary3 : accent, HY - HR - 40, 0, HR + 16);
      stroke(g, tint(hat === 'miner' ? c.tertiary3 : accent, -0.2), 4, () => {
        g.moveTo(HX, HY - HR - 16);
        g.lineTo(HX, HY - 16);
      });
      if (hat === 'miner') {
        fill(g, c.gray75, () => rounded(g, HX - 14, HY - 44, 28, 22, 6));
        fill(g, '#fff7b0', () => circle(g, HX, HY - 33, 8));
      }
      return;
    case 'helmet':
      brimmedDome(g, accent, HY - HR - 36, 0, HR + 10);
      fill(g, c.tertiary3, () => star(g, HX, HY - 34, 9, 4, 5));
      return;
    case 'chef':
      fill(g, c.white, () => rounded(g, HX - 34, HY - HR - 8, 68, 26, 4));
      [-24, 0, 24].forEach((dx) => fill(g, c.white, () => circle(g, HX + dx, HY - HR - 22, 20)));
      // The outline of the band comes last, because the white puffs above it would otherwise merge
      // with the white band.
      stroke(g, c.gray25, 2, () => rounded(g, HX - 34, HY - HR - 8, 68, 26, 4));
      return;
    case 'tophat':
      fill(g, c.gray100, () => rounded(g, HX - 30, HY - HR - 52, 60, 58, 4));
      // The hat itself is c.gray100, so a ribbon of that colour would vanish and c.gray50 takes
      // its place.
      fill(g, accent === c.gray100 ? c.gray50 : accent, () => g.rect(HX - 30, HY - HR - 6, 60, 10));
      // The brim goes on last and overlaps the lower ends of both crown and ribbon.
      fill(g, c.gray100, () => ellipse(g, HX, HY - HR + 6, HR + 12, 8));
      return;
    case 'police':
      // The cap matches the uniform rather than the accent, with c.tertiary standing in for a
      // white uniform.
      fill(g, outfit === c.white ? c.tertiary : outfit, () =>
        polygon(g, [
          [HX - HR - 8, HY - HR - 24],
          [HX + HR + 8, HY - HR - 24],
          [HX + HR - 4, HY - 18],
          [HX - HR + 4, HY - 18],
        ]),
      );
      fill(g, c.gray100, () => ellipse(g, HX, HY - 16, HR - 2, 7));
      fill(g, c.tertiary3, () => star(g, HX, HY - HR - 6, 9, 4, 5));
      return;
    case 'nursecap':
      fill(g, c.white, () =>
        polygon(g, [
          [HX - 28, HY - HR + 4],
          [HX + 28, HY - HR + 4],
          [HX + 22, HY - HR - 20],
          [HX - 22, HY - HR - 20],
        ]),
      );
      // Both bars are filled as one path and share the centre point (HX, HY - HR - 8), which gives
      // an even cross.
      fill(g, c.favorite, () => {
        g.rect(HX - 3, HY - HR - 16, 6, 16);
        g.rect(HX - 8, HY - HR - 11, 16, 6);
      });
      return;
    case 'headphones':
    case 'headset':
      // From 189 to 351 degrees, which on a canvas passes over the top of the head. The ear pads
      // painted next cover both ends of the band.
      stroke(g, c.gray100, 8, () => g.arc(HX, HY - 2, HR + 6, Math.PI * 1.05, Math.PI * 1.95));
      fill(g, accent, () => rounded(g, HX - HR - 14, HY - 12, 18, 34, 8));
      fill(g, accent, () => rounded(g, HX + HR - 4, HY - 12, 18, 34, 8));
      if (hat === 'headset') {
        stroke(g, c.gray100, 4, () => {
          g.moveTo(HX - HR - 4, HY + 20);
          g.quadraticCurveTo(HX - HR + 4, HY + 40, HX - 16, HY + 36);
        });
        fill(g, c.gray100, () => circle(g, HX - 14, HY + 36, 5));
      }
      return;
    case 'mortar':
      fill(g, c.gray100, () => rounded(g, HX - 30, HY - HR - 8, 60, 20, 4));
      fill(g, c.gray100, () =>
        polygon(g, [
          [HX, HY - HR - 32],
          [HX + 58, HY - HR - 16],
          [HX, HY - HR],
          [HX - 58, HY - HR - 16],
        ]),
      );
      // The cord starts in the middle of the board, runs to the right and hangs down from there,
      // so it has to follow the board.
      stroke(g, c.tertiary3, 3, () => {
        g.moveTo(HX, HY - HR - 16);
        g.lineTo(HX + 40, HY - HR - 8);
        g.lineTo(HX + 40, HY - HR + 14);
      });
      return;
    case 'fedora':
      // Here the brim comes before the crown, the reverse of the top hat, so that the crown stands
      // on it and the band stays visible.
      fill(g, tint(accent, -0.1), () => ellipse(g, HX, HY - HR + 2, HR + 26, 10));
      fill(g, accent, () => rounded(g, HX - 34, HY - HR - 30, 68, 34, 14));
      fill(g, c.gray100, () => g.rect(HX - 34, HY - HR - 6, 68, 8));
      return;
    case 'sailor':
      fill(g, c.white, () => ellipse(g, HX, HY - HR + 2, HR + 8, 14));
      stroke(g, c.gray25, 2, () => ellipse(g, HX, HY - HR + 2, HR + 8, 14));
      fill(g, c.tertiary, () => g.rect(HX - HR + 2, HY - HR + 6, HR * 2 - 4, 6));
      return;
    case 'astro':
      // The glass is 35 percent opaque, so the face stays visible. With radius 68 around y 110 the
      // bowl reaches 178 and overlaps the collar at 168.
      fill(g, 'rgba(201,231,245,0.35)', () => circle(g, HX, HY + 2, HR + 22));
      stroke(g, c.gray25, 8, () => circle(g, HX, HY + 2, HR + 22));
      fill(g, 'rgba(255,255,255,0.6)', () => ellipse(g, HX + 30, HY - 34, 10, 5, -0.7));
      return;
    case 'bandana':
      // An accent of c.tertiary3 is replaced by pink. The dyer has that accent, so this is the
      // colour of the dyer's bandana.
      fill(g, accent === c.tertiary3 ? '#e05a9a' : accent, () => {
        g.moveTo(HX - HR - 2, HY - 10);
        g.bezierCurveTo(HX - HR, HY - HR - 20, HX + HR, HY - HR - 20, HX + HR + 2, HY - 10);
        g.closePath();
      });
      fill(g, c.white, () => circle(g, HX - 14, HY - 30, 3));
      fill(g, c.white, () => circle(g, HX + 12, HY - 36, 3));
      return;
    case 'headband':
      // The maid, the fitness coach and the athlete all have a white accent, so their headbands
      // come out in c.favorite.
      fill(g, accent === c.white ? c.favorite : accent, () => rounded(g, HX - HR, HY - 26, HR * 2, 12, 6));
      return;
    case 'straw':
      fill(g, '#e8c777', () => ellipse(g, HX, HY - HR + 4, HR + 34, 12));
      fill(g, '#d9b56a', () => rounded(g, HX - 32, HY - HR - 24, 64, 30, 12));
      fill(g, c.favorite, () => g.rect(HX - 32, HY - HR - 2, 64, 6));
      return;
    case 'goggles':
      fill(g, c.gray100, () => g.rect(HX - HR, HY - 6, HR * 2, 8));
      // The lenses are opaque and lie over the eyes from drawHead; the two light spots give them
      // the look of glass.
      fill(g, accent, () => rounded(g, HX - 32, HY - 10, 28, 24, 9));
      fill(g, accent, () => rounded(g, HX + 4, HY - 10, 28, 24, 9));
      fill(g, 'rgba(255,255,255,0.55)', () => circle(g, HX - 24, HY - 3, 4));
      fill(g, 'rgba(255,255,255,0.55)', () => circle(g, HX + 12, HY - 3, 4));
      return;
    case 'welder':
      // The shield spans 54 to 166 in height and covers all facial features, which leaves the
      // tinted window as the only opening.
      fill(g, c.gray75, () => rounded(g, HX - HR - 2, HY - HR - 8, HR * 2 + 4, HR * 2 + 20, 22));
      fill(g, c.gray100, () => rounded(g, HX - 28, HY - 6, 56, 18, 4));
      fill(g, 'rgba(53,183,206,0.5)', () => rounded(g, HX - 24, HY - 3, 48, 12, 3));
      return;
    case 'beanie':
      fill(g, accent, () => {
        g.moveTo(HX - HR - 2, HY - 14);
        g.bezierCurveTo(HX - HR, HY - HR - 34, HX + HR, HY - HR - 34, HX + HR + 2, HY - 14);
        g.closePath();
      });
      // Painted after the knitted dome, from 84 to 98, so the cuff hides the dome's straight lower
      // edge at 94.
      fill(g, tint(accent, 0.25), () => rounded(g, HX - HR - 3, HY - 24, HR * 2 + 6, 14, 6));
      return;
    case 'clown':
      // Three tufts per side, each 14 pixels lower and 2 closer to the head than the one before.
      // With radius 14 they overlap, and the lower ones lie on top.
      ['#35b7ce', '#4FCE82', '#e14f4f'].forEach((color, i) => {
        fill(g, color, () => circle(g, HX - HR - 6 + i * 2, HY - 18 + i * 14, 14));
        fill(g, color, () => circle(g, HX + HR + 6 - i * 2, HY - 18 + i * 14, 14));
      });
      fill(g, c.favorite, () =>
        polygon(g, [
          [HX - 20, HY - HR + 4],
          [HX + 20, HY - HR + 4],
          [HX, HY - HR - 40],
        ]),
      );
      fill(g, c.tertiary3, () => circle(g, HX, HY - HR - 40, 7));
      return;
    case 'mirror':
      fill(g, c.gray50, () => rounded(g, HX - HR, HY - 30, HR * 2, 8, 4));
      fill(g, c.gray25, () => circle(g, HX, HY - 34, 14));
      fill(g, c.white, () => circle(g, HX, HY - 34, 9));
      fill(g, c.gray100, () => circle(g, HX, HY - 34, 3));
      return;
    case 'surgical':
      fill(g, c.primary, () => {
        g.moveTo(HX - HR - 2, HY - 14);
        g.bezierCurveTo(HX - HR, HY - HR - 26, HX + HR, HY - HR - 26, HX + HR + 2, HY - 14);
        g.closePath();
      });
      return;
    case 'souwester':
      fill(g, c.tertiary3, () => ellipse(g, HX, HY - 16, HR + 26, 14, 0.06));
      fill(g, c.tertiary3, () => {
        g.moveTo(HX - HR, HY - 18);
        g.bezierCurveTo(HX - HR, HY - HR - 30, HX + HR, HY - HR - 30, HX + HR, HY - 18);
        g.closePath();
      });
      // Brim and crown share one colour, so the brim's outline is traced once more at the end;
      // painted earlier, the crown would cover part of it.
      stroke(g, tint(c.tertiary3, -0.2), 3, () => ellipse(g, HX, HY - 16, HR + 26, 14, 0.06));
      return;
    case 'pillbox':
      fill(g, outfit, () => rounded(g, HX - 26, HY - HR - 18, 52, 24, 6));
      fill(g, accent, () => g.rect(HX - 26, HY - HR - 2, 52, 5));
      return;
  }
}

/** Headwear that lies behind the head (a veil, a hood) or a hair bun. */
function drawHatBack(g: Ctx, job: Job, look: Look) {
  // Runs before everything but the background, so hair, neck, body and head cover the middle of
  // these shapes and a rim is left around the head.
  if (job.hat === 'veil') {
    fill(g, c.gray100, () => rounded(g, HX - HR - 16, HY - HR - 16, HR * 2 + 32, 150, 46));
  }
  if (job.hat === 'hood') {
    fill(g, tint(job.outfit, -0.15), () => rounded(g, HX - HR - 14, HY - HR - 14, HR * 2 + 28, 130, 50));
  }
  // Uses the hair colour and ignores the hair style, so a ballerina has her bun even when lookOf
  // picks 'bald'.
  if (job.hat === 'bun') fill(g, look.hair, () => circle(g, HX, HY - HR - 10, 18));
}

/**
 * The second half of veil and hood: an edge that frames the face and covers the front ends of what
 * drawHatBack painted.
 */
function drawHatFront(g: Ctx, job: Job) {
  if (job.hat === 'veil') {
    fill(g, c.white, () => {
      // Goes over the head along an outer curve and back along a lower inner one, which leaves a
      // white band that is 8 pixels wide at its ends and open around the face.
      g.moveTo(HX - HR - 4, HY + 10);
      g.bezierCurveTo(HX - HR - 4, HY - HR - 12, HX + HR + 4, HY - HR - 12, HX + HR + 4, HY + 10);
      g.lineTo(HX + HR - 4, HY + 10);
      g.bezierCurveTo(HX + HR - 6, HY - HR + 2, HX - HR + 6, HY - HR + 2, HX - HR + 4, HY + 10);
      g.closePath();
    });
  }
  if (job.hat === 'hood') {
    // An open stroke, not a filled shape, so the face inside the hood stays free.
    stroke(g, tint(job.outfit, -0.3), 10, () => {
      g.moveTo(HX - HR - 8, HY + 50);
      g.bezierCurveTo(HX - HR - 14, HY - HR - 12, HX + HR + 14, HY - HR - 12, HX + HR + 8, HY + 50);
    });
  }
}

/**
 * Coordinates hang on NECK or chestY, so props move along when the neck line moves. Where a prop
 * in the accent colour would disappear on an outfit of the same colour, some cases fall back to
 * another one. The id matters for the 'number' prop alone.
 */
function drawProp(g: Ctx, prop: Prop, job: Job, id: number) {
  const { accent, outfit } = job;
  // 168 + 40 = 208, which leaves 48 pixels down to the picture's edge for anything placed here.
  const chestY = NECK + 40;
  switch (prop) {
    case 'tie':
      // The white shirt triangle must come before the tie, which lies on top of it.
      fill(g, c.white, () =>
        polygon(g, [
          [HX - 22, NECK],
          [HX + 22, NECK],
          [HX, NECK + 34],
        ]),
      );
      fill(g, accent, () =>
        polygon(g, [
          [HX - 6, NECK + 4],
          [HX + 6, NECK + 4],
          [HX + 9, NECK + 60],
          [HX, NECK + 72],
          [HX - 9, NECK + 60],
        ]),
      );
      return;
    case 'bowtie':
      fill(g, accent === outfit ? c.white : accent, () => {
        polygon(g, [
          [HX, NECK + 8],
          [HX - 20, NECK - 2],
          [HX - 20, NECK + 18],
        ]);
        polygon(g, [
          [HX, NECK + 8],
          [HX + 20, NECK - 2],
          [HX + 20, NECK + 18],
        ]);
      });
      // The knot covers the point where the two triangles of the bow touch.
      fill(g, tint(accent === outfit ? c.white : accent, -0.25), () => circle(g, HX, NECK + 8, 5));
      return;
    case 'badge':
      fill(g, c.tertiary3, () => star(g, HX + 42, chestY, 12, 6, 6));
      fill(g, tint(c.tertiary3, -0.3), () => circle(g, HX + 42, chestY, 4));
      return;
    case 'stethoscope':
      stroke(g, c.gray75, 4, () => {
        g.moveTo(HX - 26, NECK + 2);
        g.quadraticCurveTo(HX - 30, NECK + 50, HX, NECK + 52);
        g.moveTo(HX + 26, NECK + 2);
        g.quadraticCurveTo(HX + 30, NECK + 40, HX + 18, NECK + 60);
      });
      fill(g, c.gray50, () => circle(g, HX + 18, NECK + 64, 8));
      fill(g, c.gray25, () => circle(g, HX + 18, NECK + 64, 4));
      return;
    case 'apron':
      // 80 pixels high from 194, so it ends at 274, below the picture: the lower rounded corners
      // are never seen and the apron seems to continue.
      fill(g, tint(accent === outfit ? c.white : accent, 0.2), () =>
        rounded(g, HX - 40, NECK + 26, 80, 80, 10),
      );
      stroke(g, tint(accent, -0.1), 4, () => {
        g.moveTo(HX - 34, NECK + 28);
        g.lineTo(HX - 20, NECK);
        g.moveTo(HX + 34, NECK + 28);
        g.lineTo(HX + 20, NECK);
      });
      return;
    case 'collar':
      fill(g, c.white, () => rounded(g, HX - 12, NECK - 2, 24, 14, 3));
      return;
    case 'buttons':
      [0, 1, 2].forEach((i) =>
        fill(g, tint(outfit, outfit === c.gray100 ? 0.5 : -0.35), () =>
          circle(g, HX, NECK + 28 + i * 20, 4.5),
        ),
      );
      return;
    case 'zip':
      stroke(g, tint(outfit, 0.45), 4, () => {
        g.moveTo(HX, NECK + 4);
        g.lineTo(HX, S);
      });
      fill(g, c.gray25, () => rounded(g, HX - 4, NECK + 16, 8, 14, 2));
      return;
    case 'vest':
      // No clipping takes place; the two strips are kept narrower than the shoulders at their
      // height and would stick out of the body if widened much.
      fill(g, c.tertiary3, () => g.rect(HX - 80, NECK + 46, 160, 12));
      fill(g, c.gray10, () => g.rect(HX - 86, NECK + 70, 172, 8));
      return;
    case 'scarf':
      fill(g, accent, () =>
        polygon(g, [
          [HX - 26, NECK - 2],
          [HX + 26, NECK - 2],
          [HX + 6, NECK + 30],
          [HX - 6, NECK + 30],
        ]),
      );
      fill(g, tint(accent, -0.2), () =>
        polygon(g, [
          [HX + 2, NECK + 20],
          [HX + 22, NECK + 54],
          [HX + 8, NECK + 58],
        ]),
      );
      return;
    case 'medal':
      fill(g, c.favorite, () =>
        polygon(g, [
          [HX - 12, NECK],
          [HX + 12, NECK],
          [HX + 6, NECK + 34],
          [HX - 6, NECK + 34],
        ]),
      );
      fill(g, '#f2c230', () => circle(g, HX, NECK + 44, 13));
      fill(g, '#d9a414', () => star(g, HX, NECK + 44, 7, 3, 5));
      return;
    case 'mic':
      fill(g, c.gray100, () => rounded(g, HX + 34, NECK + 24, 10, 60, 4));
      fill(g, c.gray50, () => circle(g, HX + 39, NECK + 20, 12));
      return;
    case 'lanyard':
      stroke(g, accent, 4, () => {
        g.moveTo(HX - 22, NECK);
        g.lineTo(HX, NECK + 44);
        g.lineTo(HX + 22, NECK);
      });
      // The card starts two pixels above the lowest point of the cord and so hides the bend.
      fill(g, c.white, () => rounded(g, HX - 14, NECK + 42, 28, 34, 4));
      fill(g, accent, () => g.rect(HX - 10, NECK + 48, 20, 6));
      return;
    case 'straps':
      // The height of S - NECK from a start six pixels below the neck runs to 262, safely over the
      // lower edge.
      fill(g, tint(accent === outfit ? c.gray75 : accent, -0.1), () => {
        g.rect(HX - 46, NECK + 6, 12, S - NECK);
        g.rect(HX + 34, NECK + 6, 12, S - NECK);
      });
      return;
    case 'pocket':
      fill(g, tint(outfit, -0.12), () => rounded(g, HX - 56, chestY - 6, 26, 24, 3));
      fill(g, accent, () => rounded(g, HX - 50, chestY - 18, 5, 18, 2));
      return;
    case 'camera':
      stroke(g, c.gray100, 4, () => {
        g.moveTo(HX - 30, NECK);
        g.lineTo(HX - 20, NECK + 30);
        g.moveTo(HX + 30, NECK);
        g.lineTo(HX + 20, NECK + 30);
      });
      // Comes after the strap, whose ends at NECK + 30 disappear behind the top of the camera
      // body.
      fill(g, c.gray100, () => rounded(g, HX - 30, NECK + 28, 60, 40, 7));
      fill(g, c.gray50, () => circle(g, HX, NECK + 48, 14));
      fill(g, accent, () => circle(g, HX, NECK + 48, 8));
      return;
    case 'scissors':
      stroke(g, c.gray50, 4, () => {
        circle(g, HX + 34, chestY + 12, 7);
        circle(g, HX + 52, chestY + 12, 7);
        g.moveTo(HX + 37, chestY + 6);
        g.lineTo(HX + 54, chestY - 20);
        g.moveTo(HX + 49, chestY + 6);
        g.lineTo(HX + 32, chestY - 20);
      });
      return;
    case 'number':
      // Font, alignment and baseline are canvas state, so they are saved here and restored below;
      // otherwise they would carry over to later drawing on this canvas.
      g.save();
      g.font = `36px "${FONT_BOLD}"`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillStyle = accent;
      // Keeps the shirt number to two digits at most: id 57 shows 57, id 107 would show 7. The
      // font family must have been registered before this is drawn.
      g.fillText(String(id % 100), HX, NECK + 48);
      g.restore();
      return;
    case 'flower':
      [0, 1, 2, 3, 4].forEach((i) => {
        // Five petals 72 degrees apart on a circle of radius 8. Each has radius 6, so they
        // overlap, and the yellow centre is put on top last.
        const a = (i * Math.PI * 2) / 5;
        fill(g, '#f06292', () => circle(g, HX - 44 + 8 * Math.cos(a), chestY + 8 * Math.sin(a), 6));
      });
      fill(g, c.tertiary3, () => circle(g, HX - 44, chestY, 5));
      return;
    case 'note':
      fill(g, accent, () => ellipse(g, HX + 38, chestY + 16, 9, 7, -0.4));
      stroke(g, accent, 4, () => {
        g.moveTo(HX + 46, chestY + 14);
        g.lineTo(HX + 46, chestY - 18);
        g.lineTo(HX + 58, chestY - 12);
      });
      return;
    case 'star':
      fill(g, accent, () => star(g, HX, NECK + 48, 20, 9, 5));
      return;
    case 'paint':
      ['#e14f4f', '#35b7ce', '#fbda01', '#4FCE82'].forEach((color, i) =>
        fill(g, color, () => circle(g, HX - 40 + i * 26, NECK + 40 + (i % 2) * 22, 7)),
      );
      return;
    case 'bands':
      // One prop name, two drawings. A c.gray100 outfit, such as the lawyer's, gets two white neck
      // tabs, and any other gets two broad stripes across the chest. Recolouring a job can
      // therefore swap the drawing.
      if (outfit === c.gray100) {
        fill(g, c.white, () => {
          g.rect(HX - 10, NECK, 8, 30);
          g.rect(HX + 2, NECK, 8, 30);
        });
      } else {
        fill(g, c.tertiary3, () => {
          g.rect(HX - 90, NECK + 52, 180, 8);
          g.rect(HX - 94, NECK + 72, 188, 8);
        });
      }
      return;
    case 'tape':
      stroke(g, c.tertiary3, 6, () => {
        g.moveTo(HX - 30, NECK - 2);
        g.quadraticCurveTo(HX - 36, NECK + 40, HX - 30, S);
        g.moveTo(HX + 30, NECK - 2);
        g.quadraticCurveTo(HX + 36, NECK + 40, HX + 30, S);
      });
      return;
    case 'plaid':
      g.save();
      g.globalAlpha = 0.35;
      // All lines belong to one path and are stroked once, so the crossings do not turn darker
      // than the rest at 35 percent opacity.
      stroke(g, c.gray100, 5, () => {
        for (let x = HX - 80; x <= HX + 80; x += 26) {
          g.moveTo(x, NECK + 10);
          g.lineTo(x, S);
        }
        // With these bounds the horizontal lines fall at 192, 216 and 240; the next one, 264,
        // would lie below the picture.
        for (let y = NECK + 24; y <= S; y += 24) {
          g.moveTo(HX - 92, y);
          g.lineTo(HX + 92, y);
        }
      });
      g.restore();
      return;
    case 'cross':
      fill(g, c.white, () => {
        g.rect(HX - 3, NECK + 24, 6, 28);
        g.rect(HX - 10, NECK + 32, 20, 6);
      });
      return;
    case 'bolt':
      fill(g, accent, () =>
        polygon(g, [
          [HX + 4, NECK + 20],
          [HX - 14, NECK + 50],
          [HX, NECK + 50],
          [HX - 6, NECK + 76],
          [HX + 14, NECK + 42],
          [HX, NECK + 42],
        ]),
      );
      return;
    case 'tooth':
      fill(g, c.white, () => {
        g.moveTo(HX + 28, chestY - 10);
        g.bezierCurveTo(HX + 28, chestY - 20, HX + 58, chestY - 20, HX + 58, chestY - 10);
        g.lineTo(HX + 52, chestY + 14);
        g.lineTo(HX + 43, chestY + 2);
        g.lineTo(HX + 34, chestY + 14);
        g.closePath();
      });
      // Repeats the outline filled above point by point; a change to one has to be made in the
      // other.
      stroke(g, accent, 2, () => {
        g.moveTo(HX + 28, chestY - 10);
        g.bezierCurveTo(HX + 28, chestY - 20, HX + 58, chestY - 20, HX + 58, chestY - 10);
        g.lineTo(HX + 52, chestY + 14);
        g.lineTo(HX + 43, chestY + 2);
        g.lineTo(HX + 34, chestY + 14);
        g.closePath();
      });
      return;
    case 'wings':
      fill(g, accent, () => {
        polygon(g, [
          [HX + 30, chestY],
          [HX + 62, chestY - 8],
          [HX + 54, chestY + 4],
        ]);
        polygon(g, [
          [HX + 30, chestY],
          [HX + 2, chestY - 8],
          [HX + 8, chestY + 4],
        ]);
      });
      // Covers the joint where the two wing shapes meet.
      fill(g, accent, () => circle(g, HX + 31, chestY, 5));
      return;
    case 'cape':
      // The colour is fixed here and equals the accent in the magician's row. Changing that accent
      // would not recolour the cape.
      fill(g, '#7b3fa0', () =>
        polygon(g, [
          [HX - 30, NECK],
          [HX - 96, S],
          [HX - 70, S],
          [HX - 10, NECK + 10],
        ]),
      );
      fill(g, '#7b3fa0', () =>
        polygon(g, [
          [HX + 30, NECK],
          [HX + 96, S],
          [HX + 70, S],
          [HX + 10, NECK + 10],
        ]),
      );
      return;
  }
}

/** The stand-in picture (081-holder): a neutral silhouette without a face. */
function drawHolder() {
  // Takes neither id nor job, so it comes out the same at any position in the list. The head
  // circle ends at 158 and the shoulders begin at 160, right below it.
  const { canvas, g } = newCanvas(S, S);
  g.fillStyle = c.gray10;
  g.fillRect(0, 0, S, S);
  fill(g, c.gray25, () => circle(g, HX, HY, HR + 4));
  fill(g, c.gray25, () => {
    g.moveTo(HX - 96, S + 4);
    g.bezierCurveTo(HX - 96, NECK + 4, HX - 56, NECK - 8, HX, NECK - 8);
    g.bezierCurveTo(HX + 56, NECK - 8, HX + 96, NECK + 4, HX + 96, S + 4);
    g.closePath();
  });
  return canvas;
}

/**
 * Removes exactly three digits and a hyphen from the front: '012-nurse' would become 'nurse'. A
 * stem without that prefix is returned as it is, and an ending such as '-1' stays, which is why
 * 'policeman-1' has a row of its own.
 */
export function avatarJob(stem: string): string {
  return stem.replace(/^\d{3}-/, '');
}

/**
 * Paints from back to front on one canvas, so the order of the calls decides what covers what. The
 * stem selects the outfit and the id the look, which means the same job under another id gets a
 * different person.
 */
export function drawAvatar(id: number, stem: string) {
  const name = avatarJob(stem);
  // Checked before the lookup, because the table has no row for it and the check below would
  // throw.
  if (name === 'holder') return drawHolder();
  const job = jobs[name];
  // The Record type promises a Job for any string, but an unknown name gives undefined at run
  // time. Throwing stops the generator and names the stem, instead of failing later in some
  // drawing step.
  if (job === undefined) throw new Error(`no avatar drawing for ${stem}`);
  const face = job.face ?? [];
  const look = lookOf(id, face);
  const { canvas, g } = newCanvas(S, S);
  g.fillStyle = look.back;
  g.fillRect(0, 0, S, S);
  // A disc in a tint of the background, centred on the picture: 108 + 20 = 128. With radius 104 it
  // leaves a margin of 24 on each side.
  fill(g, tint(look.back, -0.06), () => circle(g, HX, HY + 20, 104));
  // From here to the body, each step hides part of the one before: headwear behind the hair, hair
  // behind the neck, the end of the neck under the collar.
  drawHatBack(g, job, look);
  drawHairBack(g, look, job.hat);
  drawNeck(g, look);
  drawBody(g, job);
  // The cape lies on the shoulders but has to stay behind the chin, so it is drawn between body
  // and head.
  job.props.filter((p) => p === 'cape').forEach((p) => drawProp(g, p, job, id));
  drawHead(g, look, face);
  // Headwear in this list encloses the top of the head or has its own edge around the face, and
  // curls or a fringe would show through or stick out. It affects the front hair only: long hair
  // behind the head is decided in drawHairBack.
  if (
    ![
      'helmet',
      'hardhat',
      'miner',
      'welder',
      'astro',
      'veil',
      'hood',
      'surgical',
      'souwester',
      'beanie',
    ].includes(job.hat)
  ) {
    drawHairFront(g, look);
  }
  drawFace(g, look, face);
  // Follows the front hair and the face, so the rim of a veil or hood lies over both.
  drawHatFront(g, job);
  drawHat(g, job);
  // Last of all and in table order, so these props also lie over anything that reaches down to the
  // chest, such as a beard, long hair or the space helmet's ring.
  job.props.filter((p) => p !== 'cape').forEach((p) => drawProp(g, p, job, id));
  return canvas;
}
