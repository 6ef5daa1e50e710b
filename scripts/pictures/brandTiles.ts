// Brand pictures: neutral tiles carrying the brand's Arabic name over a plain family glyph (a car or a
// phone). They stand in for logos; no maker's mark is drawn.
import { centredText, circle, Colors, fill, newCanvas, pick, rounded, stroke, type Ctx } from './kit';

export const BRAND_TILE_SIZE = 150;

/**
 * drawBrandTile tests for 'cars' alone and draws the phone for anything else, so a third family
 * added here needs its own branch there.
 */
export type BrandFamily = 'cars' | 'mobiles';

/**
 * The order matters: a tile's colour comes from its position here, so inserting or moving an entry
 * recolours existing tiles.
 */
const ACCENTS = [
  Colors.primaryAlt,
  Colors.tertiary,
  Colors.primary,
  Colors.tertiary2,
  Colors.green,
  Colors.favorite,
  Colors.blue,
  Colors.secondary,
];

function carGlyph(g: Ctx, x: number, y: number, color: string) {
  fill(g, color, () => {
    g.moveTo(x - 24, y + 6);
    g.lineTo(x - 24, y - 2);
    g.quadraticCurveTo(x - 22, y - 6, x - 14, y - 7);
    g.lineTo(x - 8, y - 14);
    g.lineTo(x + 9, y - 14);
    g.lineTo(x + 16, y - 7);
    g.quadraticCurveTo(x + 24, y - 6, x + 25, y);
    g.lineTo(x + 25, y + 6);
    g.closePath();
  });
  fill(g, Colors.white, () => {
    g.moveTo(x - 6, y - 11);
    g.lineTo(x, y - 11);
    g.lineTo(x, y - 7);
    g.lineTo(x - 10, y - 7);
    g.closePath();
    g.moveTo(x + 3, y - 11);
    g.lineTo(x + 8, y - 11);
    g.lineTo(x + 12, y - 7);
    g.lineTo(x + 3, y - 7);
    g.closePath();
  });
  // The wheels go on last, because they are centred on the body's lower edge and must cover it.
  [x - 13, x + 14].forEach((wx) => {
    fill(g, Colors.gray100, () => circle(g, wx, y + 6, 5.5));
    fill(g, Colors.gray25, () => circle(g, wx, y + 6, 2.2));
  });
}

function phoneGlyph(g: Ctx, x: number, y: number, color: string) {
  fill(g, color, () => rounded(g, x - 10, y - 17, 20, 34, 4));
  fill(g, Colors.white, () => rounded(g, x - 7, y - 13, 14, 23, 1.5));
  fill(g, Colors.white, () => circle(g, x, y + 13.5, 1.8));
}

export function drawBrandTile(family: BrandFamily, id: number, name: string) {
  const s = BRAND_TILE_SIZE;
  const { canvas, g } = newCanvas(s, s);
  // Ids count from 1. Car 1 asks for index 0, while mobile 1 asks for index 3, so equal ids in the
  // two families start on different accents. Mobile 6 already asks for index 8, one past the list,
  // and relies on pick to handle it.
  const accent = pick(ACCENTS, id - 1 + (family === 'mobiles' ? 3 : 0));
  fill(g, Colors.white, () => rounded(g, 3, 3, s - 6, s - 6, 24));
  stroke(g, Colors.gray10, 3, () => rounded(g, 3, 3, s - 6, s - 6, 24));
  if (family === 'cars') carGlyph(g, s / 2, 32, accent);
  else phoneGlyph(g, s / 2, 32, accent);
  centredText(g, name, s / 2, 88, {
    bold: true,
    color: Colors.tertiary,
    size: 38,
    minSize: 27,
    twoLineSize: 29,
    maxWidth: s - 22,
    lineGap: 1.15,
  });
  // The bar spans x 53 to 97 and y 130 to 136, inside the tile's lower edge at 147.
  fill(g, accent, () => rounded(g, s / 2 - 22, s - 20, 44, 6, 3));
  return canvas;
}
