import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from './staticFiles';

const KEPT = 'public, max-age=31536000, immutable';
let root: string;

// Files named after their content are kept by the browser: the home screen's pictures, fonts and the
// scripts load once. The page and unhashed files are asked for afresh, so a new build shows at once.
const HASHED = {
  entry: '/_expo/static/js/web/index-0b57af6f0cb3bb569435341d3d3c8448.js',
  shared: '/_expo/static/js/web/__common-8123f9905fb72a23608f1df1beb3ffc1.js',
  picture: '/assets/assets/images/textLogo.3c2f6c8e2a1b4d5e6f708192a3b4c5d6.png',
  font: '/assets/node_modules/@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.0a1b2c3d4e5f60718293a4b5c6d7e8f9.ttf',
};

const CASES = [
  { name: 'the page', pathname: '/', html: true, rule: 'no-cache', file: 'index.html' },
  {
    name: 'a deep link, answered with the page',
    pathname: '/product/15',
    html: true,
    rule: 'no-cache',
    file: 'index.html',
  },
  {
    name: 'an unhashed file',
    pathname: '/metadata.json',
    html: false,
    rule: 'no-cache',
    file: 'metadata.json',
  },
  {
    name: 'a picture without a hash',
    pathname: '/assets/unhashed-logo.png',
    html: false,
    rule: 'no-cache',
    file: 'assets/unhashed-logo.png',
  },
  {
    name: 'a short hex part',
    pathname: '/assets/short-hash.abc123.png',
    html: false,
    rule: 'no-cache',
    file: 'assets/short-hash.abc123.png',
  },
  ...Object.entries(HASHED).map(([name, pathname]) => ({
    name,
    pathname,
    html: false,
    rule: KEPT,
    file: pathname.slice(1),
  })),
];

beforeAll(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  // The export holds the files the cases ask for, each with its own name as its content.
  for (const file of new Set(CASES.map((c) => c.file))) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), file);
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

test.each(CASES)('$name: $rule', async ({ pathname, html, rule, file }) => {
  const reply = await serveStatic(root, pathname, html);
  expect(reply).toMatchObject({ kind: 'binary', status: 200, headers: { 'cache-control': rule } });
  expect(reply?.kind === 'binary' && reply.body.toString()).toBe(file);
});
