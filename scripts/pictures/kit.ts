// Drawing helpers shared by the picture families: fonts, a seeded random source, shapes and text.
import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import path from 'path';

import { Colors } from '../../ui/theme/colors';

export type Ctx = SKRSContext2D;
export { Colors };

/** Registered font families; the pictures use nothing else, so no system font leaks into the bytes. */
export const FONT = 'Tawlora Picture Sans';
export const FONT_BOLD = 'Tawlora Picture Sans Bold';

let fontsReady = false;

/** Registers the Arabic font files of the installed Noto Sans Arabic package (they carry Latin too). */
export function registerFonts(root: string): void {
  if (fontsReady) return;
  const dir = path.join(root, 'node_modules', '@expo-google-fonts', 'noto-sans-arabic');
  const regular = GlobalFonts.registerFromPath(
    path.join(dir, '400Regular', 'NotoSansArabic_400Regular.ttf'),
    FONT,
  );
  const bold = GlobalFonts.registerFromPath(
    path.join(dir, '700Bold', 'NotoSansArabic_700Bold.ttf'),
    FONT_BOLD,
  );
  if (regular === null || bold === null)
    throw new Error(`Noto Sans Arabic font files not found under ${dir}`);
  fontsReady = true;
}

export function newCanvas(width: number, height: number): { canvas: Canvas; g: Ctx } {
  const canvas = createCanvas(width, height);
  return { canvas, g: canvas.getContext('2d') };
}

/** mulberry32: a small seeded generator, so every run draws the same pictures. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function pick<T>(list: readonly T[], index: number): T {
  return list[((index % list.length) + list.length) % list.length];
}

export function fill(g: Ctx, color: string, draw: () => void): void {
  g.fillStyle = color;
  g.beginPath();
  draw();
  g.fill();
}

export function stroke(g: Ctx, color: string, width: number, draw: () => void): void {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.beginPath();
  draw();
  g.stroke();
}

export function circle(g: Ctx, x: number, y: number, r: number): void {
  g.moveTo(x + r, y);
  g.arc(x, y, r, 0, Math.PI * 2);
}

export function ellipse(g: Ctx, x: number, y: number, rx: number, ry: number, rotation = 0): void {
  g.moveTo(x + rx * Math.cos(rotation), y + rx * Math.sin(rotation));
  g.ellipse(x, y, rx, ry, rotation, 0, Math.PI * 2);
}

export function rounded(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.min(r, w / 2, h / 2);
  g.moveTo(x + k, y);
  g.arcTo(x + w, y, x + w, y + h, k);
  g.arcTo(x + w, y + h, x, y + h, k);
  g.arcTo(x, y + h, x, y, k);
  g.arcTo(x, y, x + w, y, k);
  g.closePath();
}

export function polygon(g: Ctx, points: readonly (readonly [number, number])[]): void {
  points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  g.closePath();
}

/** A star of `points` tips, the first pointing up (turned by `rotation` radians). */
export function star(
  g: Ctx,
  x: number,
  y: number,
  outer: number,
  inner: number,
  points: number,
  rotation = 0,
) {
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + rotation + (i * Math.PI) / points;
    const px = x + r * Math.cos(a);
    const py = y + r * Math.sin(a);
    if (i === 0) g.moveTo(px, py);
    else g.lineTo(px, py);
  }
  g.closePath();
}

/**
 * A crescent: a disc of radius `r` with a disc of radius `cut` taken out at offset (dx, dy). Drawn on its
 * own layer so that it can lie across several colours.
 */
export function crescent(
  g: Ctx,
  x: number,
  y: number,
  r: number,
  cut: number,
  dx: number,
  dy: number,
  color: string,
): void {
  const size = Math.ceil((r + 2) * 2);
  const layer = newCanvas(size, size);
  const c = size / 2;
  fill(layer.g, color, () => circle(layer.g, c, c, r));
  layer.g.globalCompositeOperation = 'destination-out';
  fill(layer.g, '#000', () => circle(layer.g, c + dx, c + dy, cut));
  g.drawImage(layer.canvas, x - c, y - c);
}

/** The theme's diagonal gradient (primary, primaryAlt, tertiary) over a rectangle. */
export function themeGradient(g: Ctx, x0: number, y0: number, x1: number, y1: number) {
  const gradient = g.createLinearGradient(x0, y0, x1, y1);
  gradient.addColorStop(0, Colors.primary);
  gradient.addColorStop(0.5, Colors.primaryAlt);
  gradient.addColorStop(1, Colors.tertiary);
  return gradient;
}

export interface TextOptions {
  bold?: boolean;
  color: string;
  /** Largest size tried, in pixels. */
  size: number;
  /** Below this the text is broken into two lines. */
  minSize?: number;
  maxWidth: number;
  lineGap?: number;
  /** Largest size tried on two lines. */
  twoLineSize?: number;
}

function fontOf(size: number, bold: boolean | undefined): string {
  return `${Math.round(size * 10) / 10}px "${bold ? FONT_BOLD : FONT}"`;
}

function fitSize(g: Ctx, lines: readonly string[], options: TextOptions): number {
  let size = options.size;
  const widest = () => Math.max(...lines.map((line) => g.measureText(line).width));
  g.font = fontOf(size, options.bold);
  while (size > 6 && widest() > options.maxWidth) {
    size -= 0.5;
    g.font = fontOf(size, options.bold);
  }
  return size;
}

/** Two halves of `text` split at the blank nearest its middle, or undefined when it has no blank. */
function splitInTwo(text: string): [string, string] | undefined {
  const blanks = [...text].map((ch, i) => (ch === ' ' ? i : -1)).filter((i) => i > 0);
  if (blanks.length === 0) return undefined;
  const middle = text.length / 2;
  const at = blanks.reduce((best, i) => (Math.abs(i - middle) < Math.abs(best - middle) ? i : best));
  return [text.slice(0, at), text.slice(at + 1)];
}

/**
 * Draws `text` centred on (x, y), right to left, shrunk to fit `maxWidth`; a text that would fall below
 * `minSize` on one line goes onto two. Returns the size used.
 */
export function centredText(g: Ctx, text: string, x: number, y: number, options: TextOptions): number {
  g.save();
  g.direction = 'rtl';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillStyle = options.color;
  let lines = [text];
  let size = fitSize(g, lines, options);
  const halves = splitInTwo(text);
  if (options.minSize !== undefined && size < options.minSize && halves !== undefined) {
    const twoLines = fitSize(g, halves, { ...options, size: options.twoLineSize ?? options.size });
    if (twoLines > size) {
      lines = halves;
      size = twoLines;
    }
  }
  g.font = fontOf(size, options.bold);
  const step = size * (options.lineGap ?? 1.25);
  lines.forEach((line, i) => g.fillText(line, x, y + (i - (lines.length - 1) / 2) * step));
  g.restore();
  return size;
}

/** Mixes a colour with white (amount > 0) or black (amount < 0). */
export function tint(color: string, amount: number): string {
  const hex = color.replace('#', '');
  const channels = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const target = amount >= 0 ? 255 : 0;
  const k = Math.abs(amount);
  const mixed = channels.map((v) => Math.round(v + (target - v) * k));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}
