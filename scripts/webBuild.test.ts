/*
 * Checks the page rewrite and the choice of a run's secret without ever running an export. The
 * rewrite gets small pages assembled from script paths, and its output is inspected as text. The
 * secret cases set the environment variable and the mocked kept secret first, then call the
 * function, so neither depends on the machine's own state.
 */
import { SHARED_CHUNK_META } from '../platform/sharedChunk';
import { servingSecret } from './buildSecret';
import { holdBackSharedChunk, runSecret } from './webBuild';

// The kept secret of the real dist/ is none of these tests' business: each says what is kept.
jest.mock('./buildSecret', () => ({ ...jest.requireActual('./buildSecret'), servingSecret: jest.fn() }));

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js';
const SHARED = '/_expo/static/js/web/__common-8123f9905fb72a23608f1df1beb3ffc1.js';
const ENTRY = '/_expo/static/js/web/index-0b57af6f0cb3bb569435341d3d3c8448.js';

// The page as Expo's web export writes it: the scripts in one line at the end of the body.
const page = (scripts: string[]) =>
  [
    '<!DOCTYPE html>',
    '<html lang="ar">',
    '  <head>',
    '    <title>Tawlora</title>',
    '  </head>',
    '  <body>',
    '    <div id="root"></div>',
    `  ${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}`,
    '</body>',
    '</html>',
  ].join('\n');

/**
 * Matches script tags only, so a path moved into a meta element no longer counts, and the result
 * keeps page order.
 */
const scriptsOf = (html: string) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

describe('holdBackSharedChunk', () => {
  test('the shared file leaves the page, in order, and is named in the head; the others stay as they were', () => {
    const held = holdBackSharedChunk(page([RUNTIME, SHARED, ENTRY]));
    expect(scriptsOf(held)).toEqual([RUNTIME, ENTRY]);
    const head = held.slice(0, held.indexOf('</head>'));
    expect(head).toContain(`<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />`);
    // One occurrence is the meta element's content; a script tag left behind would make it two.
    expect(held.match(/__common-/g)).toHaveLength(1);
  });

  test('a page without a shared file is returned as it is', () => {
    const single = page([ENTRY]);
    expect(holdBackSharedChunk(single)).toBe(single);
  });
});

describe('runSecret', () => {
  const setting = process.env.TAWLORA_ADMIN_CLIENT_SECRET;
  // Assigning undefined to an environment variable stores the text "undefined", so a setting that
  // was absent has to be deleted instead.
  afterEach(() => {
    if (setting === undefined) delete process.env.TAWLORA_ADMIN_CLIENT_SECRET;
    else process.env.TAWLORA_ADMIN_CLIENT_SECRET = setting;
  });

  // An empty setting counts as none. The build rows also keep 'Kept' available, so the second
  // would fail if a build reused it rather than generating 32 characters.
  test.each([
    ['a build takes the setting', true, 'FromTheSetting', 'Kept', /^FromTheSetting$/],
    ['a build makes a fresh one, not the older build’s', true, '', 'Kept', /^[A-Za-z0-9]{32}$/],
    ['the last build served again takes what serves it', false, '', 'Kept', /^Kept$/],
  ])('%s', (_, build, given, kept, secret) => {
    process.env.TAWLORA_ADMIN_CLIENT_SECRET = given;
    jest.mocked(servingSecret).mockReturnValue(kept);
    expect(runSecret(build, 'npm start')).toMatch(secret);
  });

  test('the last build served again with no secret known names the command that builds afresh', () => {
    process.env.TAWLORA_ADMIN_CLIENT_SECRET = '';
    jest.mocked(servingSecret).mockReturnValue(undefined);
    expect(() => runSecret(false, 'npm run bench')).toThrow('run "npm run bench" to build again');
  });
});
