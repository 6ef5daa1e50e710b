// Round flags: a plain rendition of each flag in a disc, transparent outside it.
import { circle, crescent, fill, FONT_BOLD, newCanvas, polygon, star, stroke, type Ctx } from './kit';

export const FLAG_SIZE = 128;

/**
 * Only some painters use these constants. Bahrain, Kuwait and Yemen spell the same red out
 * themselves, so a change to RED does not reach them.
 */
const RED = '#ce1126';
const GREEN = '#007a3d';
const BLACK = '#000000';
const WHITE = '#ffffff';

/**
 * A painter covers the whole square from 0 to s and leaves the round shape to the clip that
 * drawFlag sets beforehand.
 */
type Painter = (g: Ctx, s: number) => void;

/**
 * Horizontal bands from top to bottom, equal unless weights are given. Weights are relative, so
 * their sum is free, but there must be one for each colour: a missing one turns the height into
 * NaN and spoils every later position too.
 */
function stripes(
  g: Ctx,
  s: number,
  colors: readonly string[],
  weights: readonly number[] = colors.map(() => 1),
) {
  const total = weights.reduce((a, b) => a + b, 0);
  let y = 0;
  colors.forEach((color, i) => {
    // With weights 1, 2, 1 and s = 128 the heights are 32, 64 and 32.
    const h = (weights[i] / total) * s;
    g.fillStyle = color;
    // The extra half pixel runs under the next band, which hides a blended seam where a join falls
    // between pixels, as at 42.67 for three equal bands. The next band then paints over it, so the
    // order must stay top to bottom.
    g.fillRect(0, y, s, h + 0.5);
    y += h;
  });
}

function hoistTriangle(g: Ctx, s: number, color: string, depth: number) {
  fill(g, color, () =>
    polygon(g, [
      [0, 0],
      [s * depth, s / 2],
      [0, s],
    ]),
  );
}

/** A white hoist band with a saw-tooth edge into the field, as on the Bahraini and Qatari flags. */
function serratedBand(g: Ctx, s: number, band: number, depth: number, teeth: number, color: string) {
  // The outline starts along the top edge, runs down the teeth and returns along the hoist. Both
  // band and depth are fractions of s: 0.3 and 0.14 put the valleys at x = 38.4 and the tips at
  // 56.3 when s is 128.
  const points: [number, number][] = [
    [0, 0],
    [s * band, 0],
  ];
  // Each turn adds a tip at the middle of its tooth and the valley below it. The last valley lands
  // exactly on y = s, so only the bottom hoist corner is left to add.
  for (let i = 0; i < teeth; i++) {
    points.push([s * (band + depth), (s * (i + 0.5)) / teeth]);
    points.push([s * band, (s * (i + 1)) / teeth]);
  }
  points.push([0, s]);
  fill(g, color, () => polygon(g, points));
}

function arabicText(g: Ctx, text: string, x: number, y: number, size: number, color: string) {
  g.save();
  g.font = `${size}px "${FONT_BOLD}"`;
  g.direction = 'rtl';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillStyle = color;
  g.fillText(text, x, y);
  g.restore();
}

/**
 * The keys are the file names that flagFiles lists and drawFlag looks up, so a new entry is all a
 * new flag needs. Inside a painter later shapes cover earlier ones, so the field comes first.
 */
const painters: Record<string, Painter> = {
  'jordan.png': (g, s) => {
    stripes(g, s, [BLACK, WHITE, GREEN]);
    hoistTriangle(g, s, RED, 0.5);
    fill(g, WHITE, () => star(g, s * 0.19, s / 2, s * 0.07, s * 0.03, 7));
  },
  'united-arab-emirates.png': (g, s) => {
    stripes(g, s, ['#00732f', WHITE, BLACK]);
    g.fillStyle = RED;
    g.fillRect(0, 0, s * 0.28, s);
  },
  'egypt.png': (g, s) => {
    stripes(g, s, [RED, WHITE, BLACK]);
    const gold = '#c09300';
    const c = s / 2;
    // The eagle, reduced to wings, body and shield.
    fill(g, gold, () =>
      polygon(g, [
        [c - s * 0.13, c - s * 0.08],
        [c - s * 0.03, c - s * 0.02],
        [c - s * 0.05, c + s * 0.1],
      ]),
    );
    fill(g, gold, () =>
      polygon(g, [
        [c + s * 0.13, c - s * 0.08],
        [c + s * 0.03, c - s * 0.02],
        [c + s * 0.05, c + s * 0.1],
      ]),
    );
    fill(g, gold, () => circle(g, c, c - s * 0.09, s * 0.03));
    fill(g, gold, () =>
      polygon(g, [
        [c - s * 0.04, c - s * 0.05],
        [c + s * 0.04, c - s * 0.05],
        [c + s * 0.035, c + s * 0.1],
        [c, c + s * 0.13],
        [c - s * 0.035, c + s * 0.1],
      ]),
    );
  },
  'saudi-arabia.png': (g, s) => {
    g.fillStyle = '#006c35';
    g.fillRect(0, 0, s, s);
    arabicText(g, 'لا إله إلا الله', s / 2, s * 0.36, s * 0.13, WHITE);
    arabicText(g, 'محمد رسول الله', s / 2, s * 0.53, s * 0.11, WHITE);
    // The sword under the words.
    stroke(g, WHITE, s * 0.025, () => {
      // Blade first, then the crossguard at 0.74 and the grip from there to 0.8; all three share
      // the height 0.7.
      g.moveTo(s * 0.22, s * 0.7);
      g.lineTo(s * 0.74, s * 0.7);
    });
    stroke(g, WHITE, s * 0.03, () => {
      g.moveTo(s * 0.74, s * 0.66);
      g.lineTo(s * 0.74, s * 0.74);
    });
    stroke(g, WHITE, s * 0.03, () => {
      g.moveTo(s * 0.74, s * 0.7);
      g.lineTo(s * 0.8, s * 0.7);
    });
  },
  'syria.png': (g, s) => {
    stripes(g, s, [RED, WHITE, BLACK]);
    fill(g, GREEN, () => star(g, s * 0.33, s / 2, s * 0.09, s * 0.036, 5));
    fill(g, GREEN, () => star(g, s * 0.67, s / 2, s * 0.09, s * 0.036, 5));
  },
  'lebanon.png': (g, s) => {
    stripes(g, s, ['#ed1c24', WHITE, '#ed1c24'], [1, 2, 1]);
    const c = s / 2;
    const cedar = '#00a651';
    // The cedar: stacked tiers on a short trunk.
    [
      [0.28, 0.07],
      [0.35, 0.11],
      [0.42, 0.15],
      [0.49, 0.19],
    ].forEach(([top, half]) =>
      fill(g, cedar, () =>
        polygon(g, [
          [c, s * top],
          [c + s * half, s * (top + 0.12)],
          [c - s * half, s * (top + 0.12)],
        ]),
      ),
    );
    // The lowest tier ends at 0.61, so a trunk starting at 0.6 overlaps it and leaves no gap. The
    // tree runs from 0.28 to 0.69, inside the white band's 0.25 to 0.75.
    g.fillStyle = cedar;
    g.fillRect(c - s * 0.025, s * 0.6, s * 0.05, s * 0.09);
  },
  'palestine.png': (g, s) => {
    stripes(g, s, [BLACK, WHITE, '#009736']);
    hoistTriangle(g, s, '#ee2a35', 0.5);
  },
  'algeria.png': (g, s) => {
    g.fillStyle = '#006233';
    g.fillRect(0, 0, s / 2, s);
    g.fillStyle = WHITE;
    g.fillRect(s / 2, 0, s / 2, s);
    crescent(g, s * 0.5, s / 2, s * 0.25, s * 0.2, s * 0.06, 0, '#d21034');
    fill(g, '#d21034', () => star(g, s * 0.6, s / 2, s * 0.1, s * 0.04, 5, -Math.PI / 10));
  },
  'bahrain.png': (g, s) => {
    g.fillStyle = '#ce1126';
    g.fillRect(0, 0, s, s);
    serratedBand(g, s, 0.3, 0.14, 5, WHITE);
  },
  'iraq.png': (g, s) => {
    stripes(g, s, [RED, WHITE, BLACK]);
    arabicText(g, 'الله أكبر', s / 2, s * 0.5, s * 0.16, GREEN);
  },
  'kuwait.png': (g, s) => {
    stripes(g, s, ['#007a3d', WHITE, '#ce1126']);
    // The inner edge runs from one third to two thirds of the height, so the slanted sides end
    // exactly where the stripes meet.
    fill(g, BLACK, () =>
      polygon(g, [
        [0, 0],
        [s * 0.3, s / 3],
        [s * 0.3, (s * 2) / 3],
        [0, s],
      ]),
    );
  },
  'libya.png': (g, s) => {
    stripes(g, s, ['#e70013', BLACK, '#239e46'], [1, 2, 1]);
    crescent(g, s * 0.47, s / 2, s * 0.15, s * 0.12, s * 0.05, 0, WHITE);
    fill(g, WHITE, () => star(g, s * 0.6, s / 2, s * 0.065, s * 0.026, 5, -Math.PI / 10));
  },
  'mauritania.png': (g, s) => {
    // The weights add up to 2, which makes the red edges a tenth of the height each and the green
    // field eight tenths.
    stripes(g, s, ['#d01c1f', '#00a95c', '#d01c1f'], [0.2, 1.6, 0.2]);
    const gold = '#ffd700';
    crescent(g, s / 2, s * 0.5, s * 0.24, s * 0.24, 0, -s * 0.1, gold);
    fill(g, gold, () => star(g, s / 2, s * 0.38, s * 0.08, s * 0.032, 5));
  },
  'morocco.png': (g, s) => {
    g.fillStyle = '#c1272d';
    g.fillRect(0, 0, s, s);
    // The pentagram as an outline drawn in one stroke.
    const r = s * 0.22;
    const c = s / 2;
    stroke(g, '#006233', s * 0.035, () => {
      // Each step turns 144 degrees, which skips one of the five corners and so draws the star's
      // crossing lines. Step 5 has turned twice round and is back at the first corner.
      for (let i = 0; i <= 5; i++) {
        const a = -Math.PI / 2 + (i * 4 * Math.PI) / 5;
        const x = c + r * Math.cos(a);
        // The star reaches r above its centre but only about 0.81 r below it, so a shift down by
        // 0.02 s nearly balances it in the disc.
        const y = c + s * 0.02 + r * Math.sin(a);
        if (i === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      g.closePath();
    });
  },
  'oman.png': (g, s) => {
    stripes(g, s, [WHITE, '#db161b', '#008000']);
    g.fillStyle = '#db161b';
    g.fillRect(0, 0, s * 0.32, s);
    // The emblem, reduced to two crossed blades over an upright dagger.
    stroke(g, WHITE, s * 0.025, () => {
      g.moveTo(s * 0.1, s * 0.2);
      g.lineTo(s * 0.26, s * 0.36);
      g.moveTo(s * 0.26, s * 0.2);
      g.lineTo(s * 0.1, s * 0.36);
      g.moveTo(s * 0.18, s * 0.18);
      g.lineTo(s * 0.18, s * 0.4);
    });
  },
  'qatar.png': (g, s) => {
    g.fillStyle = '#8a1538';
    g.fillRect(0, 0, s, s);
    serratedBand(g, s, 0.33, 0.1, 9, WHITE);
  },
  'sudan.png': (g, s) => {
    stripes(g, s, ['#d21034', WHITE, BLACK]);
    hoistTriangle(g, s, '#007229', 0.45);
  },
  'tunisia.png': (g, s) => {
    g.fillStyle = '#e70013';
    g.fillRect(0, 0, s, s);
    fill(g, WHITE, () => circle(g, s / 2, s / 2, s * 0.25));
    crescent(g, s * 0.49, s / 2, s * 0.19, s * 0.155, s * 0.05, 0, '#e70013');
    fill(g, '#e70013', () => star(g, s * 0.54, s / 2, s * 0.09, s * 0.036, 5, -Math.PI / 10));
  },
  'yemen.png': (g, s) => {
    stripes(g, s, ['#ce1126', WHITE, BLACK]);
  },
};

export function flagFiles(): string[] {
  return Object.keys(painters);
}

export function drawFlag(file: string) {
  const painter = painters[file];
  if (painter === undefined) throw new Error(`no flag drawing for ${file}`);
  const s = FLAG_SIZE;
  const { canvas, g } = newCanvas(s, s);
  // The clip can only be lifted by restoring the saved state, and the restore also drops whatever
  // fill style or other setting the painter left behind.
  g.save();
  g.beginPath();
  // The clip radius is 63 for s = 128. The rim drawn later has radius 62 and width 2, so it covers
  // 61 to 63 and ends exactly at the flag's edge.
  circle(g, s / 2, s / 2, s / 2 - 1);
  g.clip();
  painter(g, s);
  g.restore();
  // A faint rim keeps white parts of a flag apart from a white background.
  stroke(g, 'rgba(0,0,0,0.14)', 2, () => circle(g, s / 2, s / 2, s / 2 - 2));
  return canvas;
}
