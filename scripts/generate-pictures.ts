// Draws every bundled picture of the app into assets/images/, writes assets/images/manifest.json, and
// writes the picture lists that the reference tables import (data/*Images.ts) and the app share's
// inline picture (services/appPicture.ts).
// Run: npx tsx scripts/generate-pictures.ts
// The output depends on nothing but this code and the installed font files: no clock, no unseeded
// randomness, no metadata chunks; a second run writes the same bytes.
import type { Canvas } from '@napi-rs/canvas';
import fs from 'fs';
import path from 'path';

import { avatarFileStems } from '../data/avatarFiles';
import { carBrandNames, mobileBrandNames } from '../data/brandNames';
import { countryRows } from '../data/countryRows';
import { appPictureModule } from './pictures/appPicture';
import { drawAvatar } from './pictures/avatars';
import { innerBackPicture, topBackPicture } from './pictures/backPictures';
import { drawBrandTile } from './pictures/brandTiles';
import { drawFlag } from './pictures/flags';
import * as art from './pictures/illustrations';
import { registerFonts } from './pictures/kit';
import {
  avatarFiles,
  carLogoFiles,
  flagFiles,
  generatedModules,
  innerBackPictureFile,
  mobileLogoFiles,
  topBackPictureFile,
} from './pictures/modules';

export const MANIFEST = 'assets/images/manifest.json';

/**
 * Pairs a target path with a deferred drawing. The position in the list matters as well, because
 * main writes the manifest rows in that order.
 */
export interface PictureJob {
  /** Relative to assets/images/. */
  file: string;
  /**
   * Called by encode, so building the catalogue draws nothing and can be done before the fonts are
   * registered.
   */
  draw: () => Canvas;
}

/**
 * Fixed pictures come first, then car tiles, mobile tiles, avatars and flags, each list in the
 * order of its data table.
 */
export function catalogue(): PictureJob[] {
  const jobs: PictureJob[] = [
    { file: 'icon.png', draw: art.icon },
    { file: 'splash.png', draw: art.splash },
    { file: 'textLogo.png', draw: art.textLogo },
    { file: 'Logo-with-strokes.png', draw: art.logoWithStrokes },
    { file: 'square-logo-placeholder.png', draw: art.squareLogo },
    { file: 'square-logo-placeholder5.png', draw: art.drawerLogo },
    { file: 'MainCatPlaceholder.png', draw: art.mainCategoryPlaceholder },
    { file: 'AddImage.png', draw: art.addImage },
    { file: 'all.png', draw: art.allIcon },
    { file: 'ancient-scroll.png', draw: art.emptyScroll },
    { file: 'wishlist.png', draw: art.emptyWishlist },
    { file: 'coding.png', draw: art.emptyCoding },
    { file: 'NoInbox.png', draw: art.emptyInbox },
    { file: 'alerts/PublicUser.png', draw: art.alertPublicUser },
    { file: 'alerts/ServerError.png', draw: art.alertServerError },
    { file: 'alerts/ReportAbuse.png', draw: art.alertReportAbuse },
    { file: 'alerts/confirmation.png', draw: art.alertConfirmation },
    { file: 'sharing/sms.png', draw: () => art.channelSms() },
    { file: 'sharing/whatsapp.png', draw: () => art.channelWhatsApp() },
    { file: 'sharing/email.png', draw: () => art.channelEmail() },
    { file: 'sharing/twitter.png', draw: () => art.channelTwitter() },
    { file: 'sharing/facebook.png', draw: () => art.channelFacebook() },
    { file: 'sharing/link.png', draw: () => art.channelLink() },
    { file: 'whatsapp.png', draw: () => art.channelWhatsApp() },
    { file: 'messenger.png', draw: () => art.channelMessenger() },
    { file: 'Message.png', draw: () => art.channelSms() },
    { file: 'email.png', draw: art.contactEmail },
    { file: topBackPictureFile, draw: topBackPicture },
    { file: innerBackPictureFile, draw: innerBackPicture },
  ];
  // File and brand name are paired by index and the tile id is the index plus one, so both lists
  // must keep the same order: file 0 goes with name 0 and id 1.
  carLogoFiles.forEach((file, i) =>
    jobs.push({ file, draw: () => drawBrandTile('cars', i + 1, carBrandNames[i]) }),
  );
  mobileLogoFiles.forEach((file, i) =>
    jobs.push({ file, draw: () => drawBrandTile('mobiles', i + 1, mobileBrandNames[i]) }),
  );
  // The id seeds the face and background. Inserting a stem in the middle shifts the ids after it
  // and so redraws those avatars with other looks.
  avatarFiles.forEach((file, i) => jobs.push({ file, draw: () => drawAvatar(i + 1, avatarFileStems[i]) }));
  flagFiles.forEach((file, i) => jobs.push({ file, draw: () => drawFlag(countryRows[i].file) }));
  return jobs;
}

/** Writes `bytes` unless the file already holds exactly them; reports whether it wrote. */
function writeIfChanged(file: string, bytes: Buffer): boolean {
  // The existence test comes first because readFileSync throws on a missing file. Skipping equal
  // bytes leaves the file's modification time alone.
  if (fs.existsSync(file) && fs.readFileSync(file).equals(bytes)) return false;
  // Creates subfolders such as alerts/ and sharing/ on a first run and does nothing when they
  // exist.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  return true;
}

/**
 * Taken from this script's own folder, so the output lands in the same place whatever the working
 * directory is.
 */
export const ROOT = path.resolve(__dirname, '..');

/** The PNG bytes of one picture, as the generator writes them. */
export function encode(job: PictureJob): { bytes: Buffer; width: number; height: number } {
  // Drawn once, so the reported size belongs to the same canvas as the bytes. PNG is lossless:
  // another compression level would keep the pixels but change the bytes that writeIfChanged
  // compares.
  const canvas = job.draw();
  return {
    bytes: canvas.encodeSync('png', { compressionLevel: 9 }),
    width: canvas.width,
    height: canvas.height,
  };
}

/**
 * Must run before encode for pictures with text, since a canvas falls back to another font when
 * the named family is not registered.
 */
export function prepareFonts(): void {
  registerFonts(ROOT);
}

/**
 * An exception in a drawing ends the run at that point: pictures already written stay, while the
 * manifest and the generated modules keep their former content.
 */
function main() {
  const root = ROOT;
  prepareFonts();
  const pictures: { file: string; width: number; height: number }[] = [];
  let written = 0;
  for (const job of catalogue()) {
    const { bytes, width, height } = encode(job);
    if (writeIfChanged(path.join(root, 'assets', 'images', job.file), bytes)) written++;
    // Recorded whether or not the file was rewritten, so the manifest lists the full catalogue.
    pictures.push({ file: job.file, width, height });
  }
  // The JSON is put together by hand without escaping, so file names must hold no quotes or
  // backslashes.
  const rows = pictures.map((p) => `    { "file": "${p.file}", "width": ${p.width}, "height": ${p.height} }`);
  const manifest = `{\n  "generator": "scripts/generate-pictures.ts",\n  "pictures": [\n${rows.join(',\n')}\n  ]\n}\n`;
  writeIfChanged(path.join(root, MANIFEST), Buffer.from(manifest));
  // The result of writeIfChanged is dropped here and for the manifest, so the count in the log
  // covers pictures alone.
  for (const module of [...generatedModules(), appPictureModule()]) {
    writeIfChanged(path.join(root, module.path), Buffer.from(module.text));
  }
  console.log(`${pictures.length} pictures, ${written} written; manifest and picture lists up to date.`);
}

// Importing this module for catalogue or encode therefore writes nothing.
if (require.main === module) main();
