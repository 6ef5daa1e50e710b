/*
 * Checks the open content routes over HTTP: documents, help topics, abuse reasons, parameters, ad
 * tiers and the contact form. One server serves the whole file and its store is reset before each
 * test, so a contact message kept by one test does not show in the next. Most expectations compare
 * an answer with the store or with a fixed shape, and the refusals check the status and, for the
 * contact form, that nothing was stored.
 */
import { startStandIn, type StandIn } from '../server';
import { EMPTY_HELP_TOPIC } from '../seedContent';
import { bearer, request } from '../testing';
import type { AbusedReason, QuestionAndAnswer } from '../types';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ quiet: true });
});

afterAll(() => standIn.close());

beforeEach(() => standIn.reset());

/**
 * The headers are there for the last test, which sends a token; the other tests ask without any.
 */
const get = (pathAndQuery: string, headers?: Record<string, string>) =>
  request(`${standIn.apiUrl}${pathAndQuery}`, { headers });

/** The help topics as the FAQ menu lists them, in its order. */
const TOPICS = [
  'أسئلة عامه',
  'التسجيل',
  'الحساب',
  'الشروط و الأحكام',
  'الحماية و الخصوصية',
  'الاعلانات',
  'خدمات الدردشة و التواصل',
  'البحث',
  'خيارات الدفع',
  'نصائح عامه',
  'المنتجات الاعلانية',
];

describe('the documents', () => {
  test.each([
    ['/AppContractSection', 'appContract'],
    ['/AboutAppSection', 'aboutApp'],
    ['/PrivacyPolicySection', 'privacyPolicy'],
  ])('%s: paragraphs a line, an empty line between two, an escaped quotation mark', async (path, member) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    const text = (answer.json() as Record<string, string>)[member];
    const lines = text.split('\n');
    // Three lines are the least that two paragraphs with an empty line between them can make.
    expect(lines.length).toBeGreaterThanOrEqual(3);
    expect(lines).toContain('');
    // The entity is expected as literal text, so the route has to pass it on without decoding it.
    expect(text).toContain('&quot;');
  });
});

describe('the help topics', () => {
  test.each(TOPICS)('%s', async (topic) => {
    const answer = await get(`/FetchQandA?Section=${encodeURIComponent(topic)}`);
    expect(answer.status).toBe(200);
    const { questionsAndAnswers } = answer.json() as { questionsAndAnswers: QuestionAndAnswer[] };
    // One topic is known but has no entries. It still answers 200 with an empty list, unlike an
    // unknown topic, which gives 404.
    expect(questionsAndAnswers.length > 0).toBe(topic !== EMPTY_HELP_TOPIC);
    for (const entry of questionsAndAnswers) {
      // toEqual also fails on additional members, so an entry may carry nothing but these two
      // texts.
      expect(entry).toEqual({ question: expect.any(String), answers: expect.any(String) });
    }
  });

  // Titles must match to the character, so a doubled space is already an unknown topic.
  // 'constructor' is a name that plain objects inherit, and it must not be taken for a topic.
  test.each([
    ['an unknown topic', `Section=${encodeURIComponent('موضوع آخر')}`, 404],
    ['a title the menu does not show (other spacing)', `Section=${encodeURIComponent('أسئلة  عامه')}`, 404],
    ['an inherited name', 'Section=constructor', 404],
    ['no topic', '', 400],
  ])('%s: %i', async (_name, query, status) => {
    expect((await get(`/FetchQandA?${query}`)).status).toBe(status);
  });
});

test('abuse reasons carry an id and an Arabic reason', async () => {
  const { abusedReasons } = (await get('/listAbusedReasons')).json() as { abusedReasons: AbusedReason[] };
  expect(abusedReasons.length).toBeGreaterThan(1);
  // A set drops duplicates, so equal sizes mean that no two reasons share an id.
  expect(new Set(abusedReasons.map((r) => r.id)).size).toBe(abusedReasons.length);
  // One character from the Arabic Unicode block is enough to pass.
  for (const { reason } of abusedReasons) expect(reason).toMatch(/[\u0600-\u06ff]/);
});

describe('application parameters', () => {
  test('each name answers its own value text, and only it', async () => {
    // The names come from the store itself, so a parameter added to the seed is covered without a
    // change here.
    for (const [name, value] of Object.entries(standIn.store.appParams)) {
      const answer = await get(`/GetAppParams?paramName=${encodeURIComponent(name)}`);
      expect(answer.json()).toEqual({ applicationParams: { [name]: value } });
    }
  });

  // Unlike a help topic, an unknown parameter is no error: it gives 200 and an empty object.
  // Leaving the name out altogether gives 400.
  test.each([
    ['an unknown name', 'paramName=NoSuchParam', 200, { applicationParams: {} }],
    ['an inherited name', 'paramName=toString', 200, { applicationParams: {} }],
    ['no name', '', 400, undefined],
  ])('%s: %i', async (_name, query, status, body) => {
    const answer = await get(`/GetAppParams?${query}`);
    expect(answer.status).toBe(status);
    if (body) expect(answer.json()).toEqual(body);
  });
});

test('tiers come with the key of their picture, which the tier-picture store serves', async () => {
  const { adsTiers } = (await get('/listAdsTiers')).json() as { adsTiers: { imageS3Url: string }[] };
  expect(adsTiers).toEqual(standIn.store.tiers);
  // The key is appended to a path on the server's origin, not under the API address the other
  // requests use.
  const picture = await request(`${standIn.origin}/tiers/${adsTiers[0].imageS3Url}`);
  expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/jpeg']);
});

describe('the contact form', () => {
  const message = { name: 'سارة', email: 'sara@example.com', subject: 'اقتراح', content: 'نص الرسالة' };
  const send = (body: unknown) =>
    request(`${standIn.apiUrl}/contactUs`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('a message is kept for the support team', async () => {
    expect((await send(message)).status).toBe(200);
    // The server adds the time of receipt itself, so its type alone is checked.
    expect(standIn.store.contactMessages).toEqual([{ ...message, receivedAt: expect.any(String) }]);
  });

  // The undefined subject is left out of the JSON, so it arrives as a missing member. The blank
  // content is a valid text that is empty once trimmed, and the list is valid JSON but not an
  // object.
  test.each<[string, unknown]>([
    ['without a subject', { ...message, subject: undefined }],
    ['with a name that is not a text', { ...message, name: 7 }],
    ['with an empty message', { ...message, content: ' \n ' }],
    ['a list', [message]],
  ])('%s is refused with 400 and kept nowhere', async (_name, body) => {
    expect((await send(body)).status).toBe(400);
    expect(standIn.store.contactMessages).toEqual([]);
  });
});

test('nobody needs to be signed in, and a stale token is not looked at', async () => {
  // A lifetime of minus one second makes a token that has already expired when it is sent.
  const expired = await standIn.mintToken({ username: '00962791000001' }, { expiresInSeconds: -1 });
  for (const path of ['/AppContractSection', '/listAbusedReasons', '/GetAppParams?paramName=AdLifeTime']) {
    // Each path is asked without a token and with the expired one. A route that began to check
    // tokens would fail on the second.
    expect([(await get(path)).status, (await get(path, bearer(expired))).status]).toEqual([200, 200]);
  }
});
