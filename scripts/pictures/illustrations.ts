// The app's single pictures: its mark and icons, the dialog and empty-state illustrations, the sharing
// and contact channel buttons, and the form placeholders. Flat shapes in the theme's colours.
import type { Canvas } from '@napi-rs/canvas';

import {
  centredText,
  circle,
  Colors,
  ellipse,
  fill,
  FONT_BOLD,
  newCanvas,
  polygon,
  rounded,
  star,
  stroke,
  themeGradient,
  tint,
  type Ctx,
} from './kit';

const c = Colors;
/**
 * wordmark draws this text at fixed sizes without measuring it, so a longer name can run past the
 * canvas in the pictures that use it.
 */
export const APP_NAME = 'Tawlora';

// The app's mark: a price tag with a table on it (the name means "little table").
function tagOutline(g: Ctx, x: number, y: number, s: number) {
  // The corner radius of the two right-hand corners. The left side narrows to a rounded tip
  // instead.
  const r = s * 0.12;
  g.moveTo(x + s * 0.3, y);
  g.lineTo(x + s - r, y);
  g.arcTo(x + s, y, x + s, y + r, r);
  g.lineTo(x + s, y + s - r);
  g.arcTo(x + s, y + s, x + s - r, y + s, r);
  g.lineTo(x + s * 0.3, y + s);
  g.lineTo(x + s * 0.02, y + s * 0.56);
  // The control point lies outside the box, but the curve reaches only halfway to it: its leftmost
  // point is x itself. The outline therefore stays within the s by s square, which callers rely on
  // when they centre the mark.
  g.quadraticCurveTo(x - s * 0.02, y + s * 0.5, x + s * 0.02, y + s * 0.44);
  g.closePath();
}

/**
 * A top and two legs. The legs start at 0.34, inside the top's 0.3 to 0.4, so the parts join
 * without a gap.
 */
function tablePath(g: Ctx, x: number, y: number, s: number) {
  rounded(g, x + s * 0.36, y + s * 0.3, s * 0.52, s * 0.1, s * 0.03);
  rounded(g, x + s * 0.42, y + s * 0.34, s * 0.08, s * 0.4, s * 0.03);
  rounded(g, x + s * 0.74, y + s * 0.34, s * 0.08, s * 0.4, s * 0.03);
}

/** The mark filled in `color`, with the table and the tag's hole cut out. `s` is its width and height. */
export function drawMark(g: Ctx, x: number, y: number, s: number, color: string) {
  // The mark is built on a layer of its own because cutting holes erases pixels; done directly on
  // g, it would also erase the background already painted there. Two spare pixels on each side
  // keep the soft edges from being cut off.
  const size = Math.ceil(s) + 4;
  const layer = newCanvas(size, size);
  const lg = layer.g;
  fill(lg, color, () => tagOutline(lg, 2, 2, s));
  // From here on drawing removes what it covers, so the solid tag must already be there. Only the
  // opacity of the next colour counts, not its hue. The mode needs no reset, as the layer is
  // dropped after this call.
  lg.globalCompositeOperation = 'destination-out';
  fill(lg, '#000', () => {
    circle(lg, 2 + s * 0.17, 2 + s * 0.5, s * 0.065);
    tablePath(lg, 2, 2, s);
  });
  // The layer holds the mark at 2, 2, so it is placed two pixels up and left to make the mark land
  // on x, y.
  g.drawImage(layer.canvas, x - 2, y - 2);
}

/** The mark as outlines only. */
export function drawMarkStrokes(g: Ctx, x: number, y: number, s: number, color: string, width: number) {
  // Nothing is cut here, so the lines go straight onto g. Half of the line width falls outside the
  // s square: width 12 needs 6 free pixels around it.
  stroke(g, color, width, () => tagOutline(g, x, y, s));
  stroke(g, color, width, () => {
    circle(g, x + s * 0.17, y + s * 0.5, s * 0.065);
    tablePath(g, x, y, s);
  });
}

function wordmark(
  g: Ctx,
  x: number,
  y: number,
  size: number,
  color: string,
  align: Ctx['textAlign'] = 'center',
) {
  g.save();
  g.font = `${size}px "${FONT_BOLD}"`;
  // The name is in Latin letters, so the direction is fixed instead of taken from the context. y
  // is the middle of the text; x is its centre, or its left edge when align is 'left'.
  g.direction = 'ltr';
  g.textAlign = align;
  g.textBaseline = 'middle';
  g.fillStyle = color;
  g.fillText(APP_NAME, x, y);
  g.restore();
}

export function icon(): Canvas {
  const s = 1024;
  const { canvas, g } = newCanvas(s, s);
  g.fillStyle = themeGradient(g, 0, 0, s, s);
  g.fillRect(0, 0, s, s);
  drawMark(g, s * 0.2, s * 0.2, s * 0.6, c.white);
  return canvas;
}

export function splash(): Canvas {
  const w = 1242;
  const h = 2436;
  const { canvas, g } = newCanvas(w, h);
  g.fillStyle = c.primaryAlt;
  g.fillRect(0, 0, w, h);
  const s = 420;
  // Mark and name are placed from the screen's middle: the mark spans y 903 to 1323 and the name
  // is centred near 1478. Changing s moves both.
  drawMark(g, (w - s) / 2, h / 2 - s * 0.75, s, c.white);
  wordmark(g, w / 2, h / 2 + s * 0.62, 130, c.white);
  return canvas;
}

/** The picture the app share attaches: the mark and the name on the theme gradient, small enough to carry inline. */
export function appSharePicture(): Canvas {
  const s = 240;
  const { canvas, g } = newCanvas(s, s);
  g.fillStyle = themeGradient(g, 0, 0, s, s);
  g.fillRect(0, 0, s, s);
  // A size of 0.44 starting at 0.28 leaves 0.28 on the right as well, so the mark is centred.
  // Change the two together.
  drawMark(g, s * 0.28, s * 0.14, s * 0.44, c.white);
  wordmark(g, s / 2, s * 0.78, 40, c.white);
  return canvas;
}

/** The name alone, white, for the home top bar's gradient. */
export function textLogo(): Canvas {
  const { canvas, g } = newCanvas(420, 180);
  wordmark(g, 210, 92, 104, c.white);
  return canvas;
}

export function logoWithStrokes(): Canvas {
  const s = 240;
  const { canvas, g } = newCanvas(s, s);
  drawMarkStrokes(g, s * 0.12, s * 0.12, s * 0.76, c.white, 12);
  return canvas;
}

/** Mark, name and a short line, white on transparent, for the sign-in screen and the about banner. */
export function squareLogo(): Canvas {
  const { canvas, g } = newCanvas(800, 400);
  drawMark(g, 300, 36, 200, c.white);
  wordmark(g, 400, 290, 84, c.white);
  centredText(g, 'إعلانات مبوبة', 400, 362, { color: tint(c.primaryBg, 0.3), size: 40, maxWidth: 600 });
  return canvas;
}

/** Mark beside the name, for the drawer's header. */
export function drawerLogo(): Canvas {
  const { canvas, g } = newCanvas(600, 320);
  drawMark(g, 24, 70, 180, c.white);
  // The mark spans y 70 to 250, so 160 is its middle and the name lines up with it. The name
  // starts 24 pixels after the mark's right edge at 204.
  wordmark(g, 228, 160, 80, c.white, 'left');
  return canvas;
}

// Dialog pictures.

function softDisc(g: Ctx, x: number, y: number, r: number) {
  fill(g, c.primaryBg, () => circle(g, x, y, r));
  fill(g, tint(c.primaryBg, 0.5), () => circle(g, x, y, r * 0.78));
}

/**
 * Here y is roughly the figure's middle and s its height: the head's top is at y - 0.54 s and the
 * shoulders' base at y + 0.5 s. The shoulder curve peaks near y + 0.09 s, below the head's lower
 * edge at y - 0.1 s, which leaves a neck gap.
 */
function person(g: Ctx, x: number, y: number, s: number, color: string) {
  fill(g, color, () => circle(g, x, y - s * 0.32, s * 0.22));
  fill(g, color, () => {
    g.moveTo(x - s * 0.42, y + s * 0.5);
    g.bezierCurveTo(x - s * 0.42, y - s * 0.05, x + s * 0.42, y - s * 0.05, x + s * 0.42, y + s * 0.5);
    g.closePath();
  });
}

/**
 * Meant for a single character: the text is sized from the radius (57.2 pixels for r = 44) and not
 * fitted to the disc. The tail points down and to the left.
 */
function bubbleMark(g: Ctx, x: number, y: number, r: number, color: string, text: string) {
  fill(g, color, () => circle(g, x, y, r));
  fill(g, color, () =>
    polygon(g, [
      [x - r * 0.7, y + r * 0.5],
      [x - r * 1.05, y + r * 1.05],
      [x - r * 0.2, y + r * 0.9],
    ]),
  );
  g.save();
  g.font = `${r * 1.3}px "${FONT_BOLD}"`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillStyle = c.white;
  g.fillText(text, x, y + r * 0.08);
  g.restore();
}

export function alertPublicUser(): Canvas {
  const { canvas, g } = newCanvas(512, 384);
  softDisc(g, 256, 200, 170);
  fill(g, c.white, () => rounded(g, 150, 90, 212, 250, 28));
  stroke(g, c.gray10, 4, () => rounded(g, 150, 90, 212, 250, 28));
  person(g, 256, 220, 150, c.primary);
  fill(g, c.gray10, () => rounded(g, 196, 300, 120, 14, 7));
  bubbleMark(g, 372, 104, 44, c.tertiary2, '?');
  return canvas;
}

export function alertServerError(): Canvas {
  const { canvas, g } = newCanvas(512, 384);
  softDisc(g, 256, 200, 170);
  // Three units of height 64 at y 96, 176 and 256, with 16 pixels between them.
  [0, 1, 2].forEach((i) => {
    const y = 96 + i * 80;
    fill(g, c.tertiary, () => rounded(g, 146, y, 220, 64, 14));
    fill(g, c.primary, () => circle(g, 180, y + 32, 9));
    fill(g, c.green, () => circle(g, 210, y + 32, 9));
    fill(g, tint(c.tertiary, 0.3), () => rounded(g, 250, y + 26, 90, 12, 6));
  });
  fill(g, c.favorite, () =>
    polygon(g, [
      [382, 170],
      [452, 296],
      [312, 296],
    ]),
  );
  // The stroke repeats the filled triangle in the same colour and widens it by 9 pixels on each
  // side. The two point lists must stay equal.
  stroke(g, c.favorite, 18, () =>
    polygon(g, [
      [382, 170],
      [452, 296],
      [312, 296],
    ]),
  );
  fill(g, c.white, () => rounded(g, 374, 204, 16, 52, 8));
  fill(g, c.white, () => circle(g, 382, 276, 9));
  return canvas;
}

export function alertReportAbuse(): Canvas {
  const { canvas, g } = newCanvas(800, 400);
  fill(g, c.primaryBg, () => ellipse(g, 400, 210, 330, 170));
  fill(g, tint(c.primaryBg, 0.5), () => ellipse(g, 400, 210, 250, 130));
  // A shield with a warning mark, and a flag raised beside it.
  fill(g, c.primaryAlt, () => {
    g.moveTo(330, 80);
    g.quadraticCurveTo(390, 70, 420, 50);
    g.quadraticCurveTo(450, 70, 510, 80);
    g.lineTo(510, 200);
    g.quadraticCurveTo(500, 300, 420, 350);
    g.quadraticCurveTo(340, 300, 330, 200);
    g.closePath();
  });
  fill(g, c.white, () => rounded(g, 408, 120, 24, 120, 12));
  fill(g, c.white, () => circle(g, 420, 282, 15));
  stroke(g, c.gray75, 10, () => {
    g.moveTo(590, 110);
    g.lineTo(590, 350);
  });
  // The pole is 10 wide around x = 590, so the cloth begins at its right edge, 595.
  fill(g, c.favorite, () => {
    g.moveTo(595, 112);
    g.quadraticCurveTo(640, 96, 690, 120);
    g.lineTo(690, 200);
    g.quadraticCurveTo(640, 176, 595, 192);
    g.closePath();
  });
  fill(g, c.gray50, () => ellipse(g, 590, 352, 34, 8));
  return canvas;
}

export function alertConfirmation(): Canvas {
  const { canvas, g } = newCanvas(512, 384);
  softDisc(g, 256, 200, 170);
  fill(g, c.white, () => rounded(g, 160, 80, 192, 250, 22));
  stroke(g, c.gray10, 4, () => rounded(g, 160, 80, 192, 250, 22));
  // The clip spans y 62 to 98 across the sheet's top edge at 80, so it has to be drawn after the
  // sheet and its border.
  fill(g, c.quenzoButton, () => rounded(g, 206, 62, 100, 36, 12));
  [0, 1, 2].forEach((i) => fill(g, c.gray10, () => rounded(g, 196, 130 + i * 40, 120, 14, 7)));
  fill(g, c.green, () => circle(g, 340, 290, 56));
  stroke(g, c.white, 14, () => {
    g.moveTo(312, 290);
    g.lineTo(332, 312);
    g.lineTo(368, 270);
  });
  return canvas;
}

// Empty-state pictures.

export function emptyScroll(): Canvas {
  const { canvas, g } = newCanvas(300, 300);
  const paper = '#f3e2b3';
  const edge = '#d8bf84';
  fill(g, paper, () => rounded(g, 70, 60, 160, 180, 6));
  [
    [150, 60],
    [150, 240],
  ].forEach(([x, y]) => {
    // The rollers sit on the paper's top and bottom edges and cover them, so they come after the
    // paper. Each sticks out 20 pixels beyond it on both sides, plus the radius of the end discs.
    fill(g, edge, () => rounded(g, x - 100, y - 14, 200, 28, 14));
    fill(g, tint(edge, -0.25), () => circle(g, x - 100, y, 14));
    fill(g, tint(edge, -0.25), () => circle(g, x + 100, y, 14));
  });
  [0, 1, 2, 3, 4].forEach((i) =>
    fill(g, tint(edge, 0.1), () => rounded(g, 96, 96 + i * 24, i === 4 ? 70 : 108, 9, 4.5)),
  );
  return canvas;
}

export function emptyWishlist(): Canvas {
  const { canvas, g } = newCanvas(300, 300);
  fill(g, c.gray5, () => rounded(g, 60, 70, 150, 180, 18));
  stroke(g, c.gray10, 4, () => rounded(g, 60, 70, 150, 180, 18));
  // The rows are 36 apart. A bar is 12 high and starts 6 above its dot's centre, so 102 and 108
  // must move together.
  [0, 1, 2, 3].forEach((i) => {
    fill(g, c.gray25, () => circle(g, 88, 108 + i * 36, 7));
    fill(g, c.gray10, () => rounded(g, 104, 102 + i * 36, 84, 12, 6));
  });
  // The heart, lying over the list's corner.
  fill(g, c.favorite, () => {
    const x = 214;
    const y = 196;
    // Two mirrored curves: from the bottom tip at y 236 up the left side to the notch at 170, then
    // back down the right side.
    g.moveTo(x, y + 40);
    g.bezierCurveTo(x - 70, y - 4, x - 40, y - 60, x, y - 26);
    g.bezierCurveTo(x + 40, y - 60, x + 70, y - 4, x, y + 40);
    g.closePath();
  });
  fill(g, 'rgba(255,255,255,0.45)', () => ellipse(g, 196, 168, 10, 6, -0.6));
  return canvas;
}

export function emptyCoding(): Canvas {
  const { canvas, g } = newCanvas(300, 300);
  fill(g, c.tertiary, () => rounded(g, 40, 60, 220, 150, 14));
  fill(g, c.gray100, () => rounded(g, 52, 72, 196, 122, 6));
  fill(g, c.gray50, () => rounded(g, 130, 210, 40, 30, 4));
  fill(g, c.gray75, () => rounded(g, 96, 236, 108, 14, 7));
  stroke(g, c.primary, 10, () => {
    g.moveTo(110, 110);
    g.lineTo(86, 133);
    g.lineTo(110, 156);
    g.moveTo(190, 110);
    g.lineTo(214, 133);
    g.lineTo(190, 156);
  });
  stroke(g, c.tertiary3, 10, () => {
    g.moveTo(162, 104);
    g.lineTo(138, 162);
  });
  // A gear: the page is still being built.
  fill(g, c.tertiary2, () => star(g, 236, 70, 36, 26, 8));
  // The gear's hole is white paint, not a cut-out, so it stays white on any background.
  fill(g, c.white, () => circle(g, 236, 70, 12));
  return canvas;
}

export function emptyInbox(): Canvas {
  const { canvas, g } = newCanvas(300, 300);
  fill(g, c.primaryBg, () => {
    g.moveTo(60, 180);
    g.lineTo(90, 110);
    g.lineTo(210, 110);
    g.lineTo(240, 180);
    g.closePath();
  });
  fill(g, c.primaryAlt, () => {
    g.moveTo(60, 180);
    g.lineTo(115, 180);
    g.quadraticCurveTo(150, 215, 185, 180);
    g.lineTo(240, 180);
    g.lineTo(240, 240);
    g.quadraticCurveTo(240, 252, 228, 252);
    g.lineTo(72, 252);
    g.quadraticCurveTo(60, 252, 60, 240);
    g.closePath();
  });
  fill(g, c.white, () => rounded(g, 150, 36, 110, 64, 20));
  stroke(g, c.gray10, 4, () => rounded(g, 150, 36, 110, 64, 20));
  // Two lines of a message, right-aligned: three dots in a bubble read as a loading or typing sign.
  fill(g, c.gray25, () => rounded(g, 170, 55, 70, 9, 4.5));
  fill(g, c.gray25, () => rounded(g, 196, 73, 44, 9, 4.5));
  return canvas;
}

// Channel buttons: a disc in the channel's colour with a plain glyph (no maker's mark).

function disc(size: number, color: string): { canvas: Canvas; g: Ctx; k: number } {
  // The channel pictures are designed on a grid of 128 units, and k turns those units into pixels:
  // size 256 gives k = 2. Glyph numbers must be multiplied by k, or they stay put when the size
  // changes.
  const { canvas, g } = newCanvas(size, size);
  fill(g, color, () => circle(g, size / 2, size / 2, size / 2 - 1));
  return { canvas, g, k: size / 128 };
}

function speechBubble(g: Ctx, k: number, color: string) {
  fill(g, color, () => {
    ellipse(g, 64 * k, 60 * k, 36 * k, 29 * k);
  });
  // The tail's two upper corners lie inside the ellipse, so bubble and tail join without a gap;
  // only the tip at 34, 98 sticks out.
  fill(g, color, () =>
    polygon(g, [
      [40 * k, 76 * k],
      [34 * k, 98 * k],
      [58 * k, 86 * k],
    ]),
  );
}

export function channelSms(size = 128): Canvas {
  const { canvas, g, k } = disc(size, c.sms);
  speechBubble(g, k, c.white);
  [-1, 0, 1].forEach((i) => fill(g, c.sms, () => circle(g, (64 + i * 16) * k, 60 * k, 5.5 * k)));
  return canvas;
}

function handset(g: Ctx, k: number, x: number, y: number, scale: number, color: string) {
  // Only the offsets are scaled here. The caller passes x and y already in pixels, unlike
  // envelope, which takes grid units.
  const s = k * scale;
  fill(g, color, () => {
    g.moveTo(x - 14 * s, y - 16 * s);
    g.quadraticCurveTo(x - 8 * s, y - 20 * s, x - 4 * s, y - 12 * s);
    g.lineTo(x - 1 * s, y - 6 * s);
    g.quadraticCurveTo(x, y - 2 * s, x - 4 * s, y);
    g.quadraticCurveTo(x, y + 8 * s, x + 6 * s, y + 6 * s);
    g.quadraticCurveTo(x + 9 * s, y + 2 * s, x + 13 * s, y + 5 * s);
    g.lineTo(x + 18 * s, y + 9 * s);
    g.quadraticCurveTo(x + 22 * s, y + 14 * s, x + 16 * s, y + 19 * s);
    g.quadraticCurveTo(x - 4 * s, y + 26 * s, x - 18 * s, y + 2 * s);
    g.quadraticCurveTo(x - 22 * s, y - 10 * s, x - 14 * s, y - 16 * s);
    g.closePath();
  });
}

export function channelWhatsApp(size = 128): Canvas {
  const { canvas, g, k } = disc(size, c.whatsApp);
  handset(g, k, 62 * k, 60 * k, 1.7, c.white);
  return canvas;
}

function envelope(g: Ctx, k: number, x: number, y: number, w: number, h: number, body: string, line: string) {
  // Position and size come in grid units and are multiplied by k here, so callers must not scale
  // them first. The flap's point lies 55 percent down the height: y = 65.3 for the e-mail button.
  fill(g, body, () => rounded(g, x * k, y * k, w * k, h * k, 6 * k));
  stroke(g, line, 5 * k, () => {
    g.moveTo((x + 4) * k, (y + 4) * k);
    g.lineTo((x + w / 2) * k, (y + h * 0.55) * k);
    g.lineTo((x + w - 4) * k, (y + 4) * k);
  });
}

export function channelEmail(size = 128): Canvas {
  const { canvas, g, k } = disc(size, c.email);
  envelope(g, k, 32, 40, 64, 46, c.white, c.email);
  return canvas;
}

/** The short-message channel: a hash sign in a bubble. */
export function channelTwitter(size = 128): Canvas {
  const { canvas, g, k } = disc(size, c.twitter);
  speechBubble(g, k, c.white);
  stroke(g, c.twitter, 6 * k, () => {
    g.moveTo(57 * k, 42 * k);
    g.lineTo(52 * k, 78 * k);
    g.moveTo(75 * k, 42 * k);
    g.lineTo(70 * k, 78 * k);
    g.moveTo(44 * k, 53 * k);
    g.lineTo(84 * k, 53 * k);
    g.moveTo(42 * k, 67 * k);
    g.lineTo(82 * k, 67 * k);
  });
  return canvas;
}

/** The social-network channel: two people. */
export function channelFacebook(size = 128): Canvas {
  const { canvas, g, k } = disc(size, c.facebook);
  // The tinted person behind goes first. The white one is larger and overlaps it, so swapping the
  // lines would put the wrong figure in front.
  person(g, 76 * k, 70 * k, 44 * k, tint(c.facebook, 0.55));
  person(g, 56 * k, 74 * k, 52 * k, c.white);
  return canvas;
}

export function channelLink(size = 128): Canvas {
  const { canvas, g, k } = disc(size, c.primaryAlt);
  g.save();
  // With the origin at the disc's centre and the axes turned by 45 degrees, the chain can be laid
  // out as if it were horizontal. The links run from -38 to 6 and from -6 to 38, overlapping by 12
  // units.
  g.translate(64 * k, 64 * k);
  g.rotate(-Math.PI / 4);
  stroke(g, c.white, 9 * k, () => {
    rounded(g, -38 * k, -13 * k, 44 * k, 26 * k, 13 * k);
    rounded(g, -6 * k, -13 * k, 44 * k, 26 * k, 13 * k);
  });
  g.restore();
  return canvas;
}

/** The messenger channel of the contact screen: two bubbles of a conversation. */
export function channelMessenger(size = 128): Canvas {
  const { canvas, g, k } = disc(size, c.facebook);
  fill(g, tint(c.facebook, 0.55), () => rounded(g, 52 * k, 36 * k, 48 * k, 34 * k, 14 * k));
  fill(g, c.white, () => rounded(g, 28 * k, 56 * k, 52 * k, 36 * k, 14 * k));
  fill(g, c.white, () =>
    polygon(g, [
      [36 * k, 86 * k],
      [32 * k, 102 * k],
      [52 * k, 90 * k],
    ]),
  );
  // The dots at 42, 54 and 66 are centred on the white bubble, which spans 28 to 80.
  [0, 1, 2].forEach((i) => fill(g, c.facebook, () => circle(g, (42 + i * 12) * k, 74 * k, 4 * k)));
  return canvas;
}

/** The contact screen's e-mail picture, cut into a disc by the screen. */
export function contactEmail(): Canvas {
  const s = 300;
  const { canvas, g } = newCanvas(s, s);
  g.fillStyle = c.primaryBg;
  g.fillRect(0, 0, s, s);
  fill(g, tint(c.primaryBg, 0.5), () => circle(g, s / 2, s / 2, 110));
  // The scale lets this larger picture reuse envelope with numbers on the 128 grid; here one unit
  // is about 2.34 pixels.
  const k = s / 128;
  envelope(g, k, 30, 42, 68, 46, c.white, c.primaryAlt);
  // This border repeats the envelope's rectangle and corner radius, so any change to the envelope
  // call has to be made here too.
  stroke(g, c.gray10, 1.5 * k, () => rounded(g, 30 * k, 42 * k, 68 * k, 46 * k, 6 * k));
  fill(g, c.tertiary2, () => circle(g, 96 * k, 42 * k, 12 * k));
  g.save();
  g.font = `${16 * k}px "${FONT_BOLD}"`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillStyle = c.white;
  g.fillText('@', 96 * k, 42.5 * k);
  g.restore();
  return canvas;
}

// Placeholders.

export function mainCategoryPlaceholder(): Canvas {
  const s = 300;
  const { canvas, g } = newCanvas(s, s);
  fill(g, c.gray5, () => rounded(g, 10, 10, s - 20, s - 20, 36));
  [
    [90, 90, c.primary],
    [166, 90, c.primaryAlt],
    [90, 166, c.tertiary2],
  ].forEach(([x, y, color]) =>
    fill(g, color as string, () => rounded(g, x as number, y as number, 56, 56, 14)),
  );
  // The circle takes the fourth place of the two by two grid: centre 194 and radius 28 fill the
  // cell from 166 to 222, the same 56 as the squares.
  fill(g, c.tertiary, () => circle(g, 194, 194, 28));
  return canvas;
}

export function addImage(): Canvas {
  const s = 165;
  const { canvas, g } = newCanvas(s, s);
  fill(g, c.blueAlt, () => rounded(g, 4, 4, s - 8, s - 8, 24));
  // The dash pattern belongs to the context's state. Without the restore, the border of the small
  // picture below would come out dashed as well.
  g.save();
  g.setLineDash([12, 8]);
  stroke(g, c.primaryAlt, 4, () => rounded(g, 4, 4, s - 8, s - 8, 24));
  g.restore();
  // A landscape picture with a plus badge.
  fill(g, c.white, () => rounded(g, 38, 48, 80, 64, 8));
  stroke(g, c.primaryAlt, 5, () => rounded(g, 38, 48, 80, 64, 8));
  fill(g, c.primary, () =>
    polygon(g, [
      [44, 106],
      [68, 78],
      [86, 96],
      [96, 86],
      [112, 106],
    ]),
  );
  fill(g, c.tertiary3, () => circle(g, 98, 66, 7));
  // The badge is centred on the picture's lower right corner at 118, 112, and the two bars of the
  // plus cross at that same point.
  fill(g, c.tertiary2, () => circle(g, 118, 112, 20));
  fill(g, c.white, () => {
    g.rect(115, 101, 6, 22);
    g.rect(107, 109, 22, 6);
  });
  return canvas;
}

/** The built-in "all" icon of the third category layer: four tiles. */
export function allIcon(): Canvas {
  // The side is 12 + 32 + 8 + 32 + 12 = 96: two tiles, the gap between them and equal margins.
  const s = 96;
  const { canvas, g } = newCanvas(s, s);
  [
    [12, 12, c.primary],
    [52, 12, c.primaryAlt],
    [12, 52, c.primaryAlt],
    [52, 52, c.tertiary],
  ].forEach(([x, y, color]) =>
    fill(g, color as string, () => rounded(g, x as number, y as number, 32, 32, 8)),
  );
  return canvas;
}
