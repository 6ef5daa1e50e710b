// Pictures drawn on demand for the seed's ads, avatars, tiers and categories, so the app has real images
// to show without shipping any. Each is drawn once and kept.
import { createCanvas } from '@napi-rs/canvas';

/** Two gradient stops per top-level category (index = category id - 1). */
const PALETTE: readonly [string, string][] = [
  ['#1d779f', '#4fb3d9'],
  ['#7a4e2d', '#d9a066'],
  ['#3a3f9e', '#8f94f2'],
  ['#2f7d4f', '#8fd694'],
  ['#9e2f6b', '#f28fc0'],
  ['#805b00', '#f2c94c'],
  ['#444b54', '#aab4bf'],
  ['#8c3b1e', '#f2994a'],
  ['#1e6f6a', '#6fd6c9'],
];

const cache = new Map<string, Buffer>();

export function paletteFor(topLevelId: number): [string, string] {
  const entry = PALETTE[(((topLevelId - 1) % PALETTE.length) + PALETTE.length) % PALETTE.length];
  return [entry[0], entry[1]];
}

interface PictureRecipe {
  width: number;
  height: number;
  colours: [string, string];
  title: string;
  subtitle?: string;
}

function draw(plan: PictureRecipe): Buffer {
  const canvas = createCanvas(plan.width, plan.height);
  const g = canvas.getContext('2d');
  const gradient = g.createLinearGradient(0, 0, plan.width, plan.height);
  gradient.addColorStop(0, plan.colours[0]);
  gradient.addColorStop(1, plan.colours[1]);
  g.fillStyle = gradient;
  g.fillRect(0, 0, plan.width, plan.height);
  g.fillStyle = 'rgba(255,255,255,0.18)';
  g.beginPath();
  g.arc(plan.width * 0.8, plan.height * 0.25, plan.height * 0.35, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#ffffff';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  // Long titles get a smaller size rather than being squeezed.
  const titleSize = Math.round(
    Math.min(
      plan.height / (plan.subtitle === undefined ? 4 : 6),
      (plan.width * 1.6) / Math.max(plan.title.length, 1),
    ),
  );
  g.font = `bold ${titleSize}px sans-serif`;
  g.fillText(
    plan.title,
    plan.width / 2,
    plan.height * (plan.subtitle === undefined ? 0.5 : 0.42),
    plan.width * 0.9,
  );
  if (plan.subtitle !== undefined) {
    g.font = `${Math.round(titleSize * 0.6)}px sans-serif`;
    g.fillText(plan.subtitle, plan.width / 2, plan.height * 0.66, plan.width * 0.9);
  }
  return canvas.toBuffer('image/jpeg', 75);
}

function cached(key: string, plan: () => PictureRecipe): Buffer {
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const picture = draw(plan());
  cache.set(key, picture);
  return picture;
}

/** Picture `index` (from 1) of an ad. */
export function adPicture(adId: number, index: number, title: string, topLevelId: number): Buffer {
  return cached(`ad:${adId}:${index}:${title}`, () => ({
    width: 480,
    height: 360,
    colours: paletteFor(topLevelId),
    title,
    subtitle: `صورة ${index}`,
  }));
}

export function avatarPicture(key: string, initials: string): Buffer {
  return cached(`avatar:${key}:${initials}`, () => ({
    width: 256,
    height: 256,
    colours: ['#1d779f', '#f4a261'],
    title: initials,
  }));
}

/** A tier's banner: bare, since the tier card writes the tier's name and description over it. */
export function tierPicture(name: string, level: number): Buffer {
  return cached(`tier:${name}:${level}`, () => ({
    width: 720,
    height: 240,
    colours: paletteFor(level + 4),
    title: '',
  }));
}

/** A small category picture as bare base64 JPEG text. */
export function categoryPictureBase64(name: string, topLevelId: number): string {
  return cached(`category:${name}:${topLevelId}`, () => ({
    width: 128,
    height: 128,
    colours: paletteFor(topLevelId),
    title: name.split(' ')[0] ?? name,
  })).toString('base64');
}
