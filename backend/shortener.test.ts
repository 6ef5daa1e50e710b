/*
 * Exercises the shortener over real HTTP against one server started for the whole suite. Links are
 * shortened and followed, and the request log is read in process to see what was sent. The server
 * is reset before each test, so no test depends on the links or requests of another.
 */
import { startStandIn, type StandIn } from './server';
import { request } from './testing';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ quiet: true });
});

afterAll(() => standIn.close());

beforeEach(() => standIn.reset());

const AD_LINK = 'https://tawlora.app/share?type=product&id=15';

describe('shortener', () => {
  test.each(['', '/api-create.php'])(
    '"/shortener%s" answers a short address that leads to the whole link',
    async (path) => {
      const answer = await request(`${standIn.shortenerUrl}${path}?url=${encodeURIComponent(AD_LINK)}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toContain('text/plain');
      // A code has 7 characters, and more only when a different link already holds the shorter
      // one.
      expect(answer.text).toMatch(new RegExp(`^${standIn.origin}/s/[\\w-]{7,}$`));
      const followed = await request(answer.text);
      expect(followed.status).toBe(302);
      expect(followed.headers.location).toBe(AD_LINK);
    },
  );

  test('the same link gets the same short address', async () => {
    const url = `${standIn.shortenerUrl}?url=${encodeURIComponent('https://tawlora.app/عمان')}`;
    // The non-ASCII path checks that the link is decoded alike both times.
    expect((await request(url)).text).toBe((await request(url)).text);
  });

  test('the request is recorded, so a test can see it carried no token', async () => {
    await request(`${standIn.shortenerUrl}?url=${encodeURIComponent(AD_LINK)}`);
    // Exactly one, because the reset before each test empties the log.
    expect(standIn.requests).toHaveLength(1);
    expect(standIn.requests[0].query).toEqual([['url', AD_LINK]]);
    expect(standIn.requests[0].headers).not.toHaveProperty('authorization');
  });

  test.each([
    ['no address', ''],
    ['a script address', `?url=${encodeURIComponent('javascript:alert(1)')}`],
    ['a relative address', '?url=%2Fproduct%2F1'],
  ])('%s is refused with 400', async (_name, query) => {
    const answer = await request(`${standIn.shortenerUrl}${query}`);
    expect(answer.status).toBe(400);
  });

  test('an unknown code is 404', async () => {
    expect((await request(`${standIn.origin}/s/nothing`)).status).toBe(404);
  });
});
