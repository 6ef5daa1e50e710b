// The two pictures of a category list's back entry: an arrow pointing right (back, in a right-to-left
// app) on a tile. The top one, on the children of a top-level category, is the bold dark tile; the inner
// one, deeper down, is the quiet tinted tile, so the user sees which level a climb returns to. Flat
// colours keep the files small: both travel as base64 inside the app's code and every stored list.
import type { Canvas } from '@napi-rs/canvas';

import { Colors as c, fill, newCanvas, polygon, rounded, stroke, tint, type Ctx } from './kit';

export const BACK_PICTURE_SIZE = 512;

function arrow(g: Ctx, s: number, color: string) {
  // Shaft and head of an arrow pointing right, centred on the tile.
  fill(g, color, () => {
    rounded(g, s * 0.22, s * 0.44, s * 0.4, s * 0.12, s * 0.06);
    polygon(g, [
      [s * 0.52, s * 0.26],
      [s * 0.8, s * 0.5],
      [s * 0.52, s * 0.74],
    ]);
  });
}

export function topBackPicture(): Canvas {
  const s = BACK_PICTURE_SIZE;
  const { canvas, g } = newCanvas(s, s);
  fill(g, c.primaryAlt, () => rounded(g, 16, 16, s - 32, s - 32, 96));
  arrow(g, s, c.white);
  return canvas;
}

export function innerBackPicture(): Canvas {
  const s = BACK_PICTURE_SIZE;
  const { canvas, g } = newCanvas(s, s);
  fill(g, tint(c.primary, 0.85), () => rounded(g, 16, 16, s - 32, s - 32, 96));
  stroke(g, c.primaryAlt, 12, () => rounded(g, 22, 22, s - 44, s - 44, 90));
  arrow(g, s, c.primary);
  return canvas;
}
