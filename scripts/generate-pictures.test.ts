import fs from 'fs';
import path from 'path';

import { catalogue, encode, prepareFonts } from './generate-pictures';
import { appPictureModule } from './pictures/appPicture';
import { generatedModules, tablePictureFiles } from './pictures/modules';
import { readPngSize } from './pictures/png';

const ROOT = path.resolve(__dirname, '..');
const IMAGES = path.join(ROOT, 'assets', 'images');

interface ManifestEntry {
  file: string;
  width: number;
  height: number;
}

/**
 * Read while the tests are being collected, so a missing or malformed manifest fails the whole
 * file and not just the manifest tests.
 */
const manifest: ManifestEntry[] = JSON.parse(
  fs.readFileSync(path.join(IMAGES, 'manifest.json'), 'utf8'),
).pictures;

/**
 * Gives undefined both for a missing file and for one that is not a readable PNG, so either shows
 * up as a failed comparison and not as an exception.
 */
function sizeOf(file: string) {
  const full = path.join(IMAGES, file);
  return fs.existsSync(full) ? readPngSize(fs.readFileSync(full)) : undefined;
}

// The single pictures that the screens and the kit name, with the app's icon and splash.
const SCREEN_PICTURES = [
  'ancient-scroll.png',
  'wishlist.png',
  'coding.png',
  'NoInbox.png',
  'MainCatPlaceholder.png',
  'AddImage.png',
  'square-logo-placeholder.png',
  'square-logo-placeholder5.png',
  'textLogo.png',
  'Logo-with-strokes.png',
  'whatsapp.png',
  'messenger.png',
  'email.png',
  'Message.png',
  'all.png',
  'alerts/PublicUser.png',
  'alerts/ServerError.png',
  'alerts/ReportAbuse.png',
  'alerts/confirmation.png',
  'sharing/sms.png',
  'sharing/whatsapp.png',
  'sharing/email.png',
  'sharing/twitter.png',
  'sharing/facebook.png',
  'sharing/link.png',
  'icon.png',
  'splash.png',
];

describe('readPngSize', () => {
  // Builds the first 33 bytes of a PNG: 8 of signature, 4 of chunk length, 4 of type, 13 of IHDR
  // data and 4 of checksum. Width sits at offset 16 and height at 20. The checksum stays zero, so
  // the reading test passes only while `readPngSize` does not verify it.
  const header = (type: string, length = 13) => {
    const bytes = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes, 0);
    bytes.writeUInt32BE(length, 8);
    bytes.write(type, 12, 'latin1');
    bytes.writeUInt32BE(300, 16);
    bytes.writeUInt32BE(200, 20);
    return bytes;
  };

  test('reads width and height from the IHDR chunk', () => {
    expect(readPngSize(header('IHDR'))).toEqual({ width: 300, height: 200 });
  });

  // Each case breaks one thing. The JPEG head is 34 bytes long, so its signature must be what
  // rejects it, and the cut at 20 bytes keeps the width but loses the height.
  test.each([
    ['a JPEG head', Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...new Array(30).fill(0)])],
    ['a cut-off file', header('IHDR').subarray(0, 20)],
    ['a first chunk other than IHDR', header('IDAT')],
    ['an IHDR of the wrong length', header('IHDR', 12)],
    ['an empty file', Buffer.alloc(0)],
  ])('rejects %s', (_name, bytes) => {
    expect(readPngSize(bytes)).toBeUndefined();
  });
});

describe('generated picture lists', () => {
  test.each(generatedModules().map((module) => [module.path, module.text]))(
    '%s is up to date with the name tables (run npx tsx scripts/generate-pictures.ts)',
    (file, text) => {
      // The comparison is exact, so a hand edit or even changed whitespace in a generated module
      // fails.
      expect(fs.readFileSync(path.join(ROOT, file), 'utf8')).toBe(text);
    },
  );
});

describe('pictures that the tables name', () => {
  test.each([
    ['avatars/', 81, 256],
    ['countries/circle/', 19, 128],
    ['logos/cars/', 98, 150],
    ['logos/mobiles/', 33, 150],
  ])('%s: %i square PNG files of %i pixels', (folder, count, side) => {
    const files = tablePictureFiles().filter((file) => file.startsWith(folder));
    // The counts are fixed here, so adding a name to a table means raising its number too.
    expect(files).toHaveLength(count);
    // The file name is put on both sides so that a failure says which picture is wrong.
    for (const file of files) expect([file, sizeOf(file)]).toEqual([file, { width: side, height: side }]);
  });

  test('no two avatars are the same picture', () => {
    const avatars = tablePictureFiles().filter((file) => file.startsWith('avatars/'));
    // Contents become base64 strings because a Set compares buffers by identity and would count
    // equal ones as different. Two identical avatars among the 81 would leave a size of 80.
    const contents = new Set(
      avatars.map((file) => fs.readFileSync(path.join(IMAGES, file)).toString('base64')),
    );
    expect(contents.size).toBe(81);
  });
});

describe('picture manifest', () => {
  test('lists each picture once, and each exists as a PNG of the listed size', () => {
    // A Set drops repeats, so a file listed twice makes it smaller than the list.
    expect(new Set(manifest.map((entry) => entry.file)).size).toBe(manifest.length);
    for (const entry of manifest) {
      expect([entry.file, sizeOf(entry.file)]).toEqual([
        entry.file,
        { width: entry.width, height: entry.height },
      ]);
    }
  });

  test('holds every table picture and every screen picture', () => {
    const listed = new Set(manifest.map((entry) => entry.file));
    // Checks one direction only, names missing from the manifest; the next test covers files on
    // disk that it does not list.
    const missing = [...tablePictureFiles(), ...SCREEN_PICTURES].filter((file) => !listed.has(file));
    expect(missing).toEqual([]);
  });

  test('every PNG under assets/images is in the manifest', () => {
    const found: string[] = [];
    // Walks subfolders too and records paths relative to the images folder with forward slashes,
    // the form the manifest uses, so the comparison also holds on Windows.
    const walk = (dir: string) => {
      for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, item.name);
        if (item.isDirectory()) walk(full);
        else if (item.name.endsWith('.png'))
          found.push(path.relative(IMAGES, full).split(path.sep).join('/'));
      }
    };
    walk(IMAGES);
    const listed = new Set(manifest.map((entry) => entry.file));
    expect(found.filter((file) => !listed.has(file))).toEqual([]);
  });

  test.each([
    ['icon.png', 1024, 1024],
    ['splash.png', 1242, 2436],
  ])('%s is %i × %i', (file, width, height) => {
    expect(sizeOf(file)).toEqual({ width, height });
  });
});

describe('pictures named in the code', () => {
  // Every literal picture path in the app's sources and config must be a picture that was generated.
  const sources: string[] = [path.join(ROOT, 'app.config.ts')];
  const walk = (dir: string) => {
    if (!fs.existsSync(dir)) return;
    for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, item.name);
      if (item.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(item.name) && !/\.test\.tsx?$/.test(item.name)) sources.push(full);
    }
  };
  ['app', 'navigation', 'screens', 'ui', 'data', 'platform', 'services'].forEach((dir) =>
    walk(path.join(ROOT, dir)),
  );

  test('resolve to existing PNG files', () => {
    const broken: string[] = [];
    let checked = 0;
    for (const source of sources) {
      const text = fs.readFileSync(source, 'utf8');
      // Matches only quoted literals that start with ./ or ../ and end in .png; paths in backticks
      // or without the leading dots are not checked. The first group is the path without its
      // quotes.
      for (const match of text.matchAll(/['"]((?:\.{1,2}\/)+assets\/images\/[^'"]+\.png)['"]/g)) {
        // Counts occurrences, not distinct pictures: one named in two sources adds two.
        checked++;
        // Relative paths start from the folder of the source that names them, so
        // '../assets/images/all.png' in a file directly under screens leads to
        // assets/images/all.png.
        const target = path.resolve(source === sources[0] ? ROOT : path.dirname(source), match[1]);
        if (!fs.existsSync(target) || readPngSize(fs.readFileSync(target)) === undefined) {
          broken.push(`${path.relative(ROOT, source)}: ${match[1]}`);
        }
      }
    }
    expect(broken).toEqual([]);
    // The table lists alone name every table picture; fewer hits would mean the scan missed them.
    expect(checked).toBeGreaterThanOrEqual(tablePictureFiles().length + 2);
  });
});

describe('the generator', () => {
  // Drawing everything again must give the committed bytes: the pictures are reproducible, and nobody
  // changed the drawing code without regenerating.
  test('draws every committed picture again to the same bytes', () => {
    // Fonts are prepared before anything is drawn, and again in the next test, so either test can
    // run alone.
    prepareFonts();
    const differing = catalogue()
      .filter((job) => {
        // A job whose file is absent counts as differing without being drawn. The bytes are
        // compared, not the pixels, so a change in PNG encoding alone also fails.
        const committed = path.join(IMAGES, job.file);
        return !fs.existsSync(committed) || !encode(job).bytes.equals(fs.readFileSync(committed));
      })
      .map((job) => job.file);
    expect(differing).toEqual([]);
  }, 60000);

  test('writes the app share picture module as committed', () => {
    prepareFonts();
    const module = appPictureModule();
    expect(fs.readFileSync(path.join(ROOT, module.path), 'utf8')).toBe(module.text);
  });
});
