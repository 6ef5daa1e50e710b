/*
 * Checks the long-case seed against the facts it exports, reading it through a store built from
 * the full seed. The tests share that one store and only read from it, so their order does not
 * matter. The account leads to its own ads and to its inbox, and the inbox row leads on to the
 * partner and to the ad the conversation is about.
 */
import { createSeed, SEED_USERS } from './seed';
import { LONG_CASE_FACTS, longMessage } from './seedLongCases';
import { Store } from './store';

const store = new Store(createSeed('http://127.0.0.1:9'));
const { user, partner, nameLength, titleLength, messageLength, pictureSlots } = LONG_CASE_FACTS;
const account = store.findUser(SEED_USERS[user].id)!;

test('the account: both names at the form limit, the family name one word, a long website address', () => {
  // Spreading counts code points, where `.length` would count UTF-16 units.
  expect([...account.firstName!]).toHaveLength(nameLength);
  expect([...account.lastName!]).toHaveLength(nameLength);
  expect(account.lastName).not.toMatch(/\s/);
  expect(account.attributes.link[0]).toMatch(/^https:\/\/\S{70,}$/);
});

test('the ad: a title at its length, a long description, every picture slot filled, listed', () => {
  const own = store.ads.filter((ad) => ad.userId === account.id);
  // Relies on order: `longCaseAds` puts the long ad before the others.
  const [long] = own;
  expect([...long.header]).toHaveLength(titleLength);
  expect(long.description.length).toBeGreaterThan(300);
  expect(long.imagesUrl).toHaveLength(pictureSlots);
  expect(pictureSlots).toBe(Number(store.appParams.MaxImagesLimit));
  expect(long.status).toBe(0);
  // More own ads than a screen of the paid-tier dialog's list shows.
  expect(own.filter((ad) => ad.status === 0).length).toBeGreaterThan(6);
});

test('the long message: its length, in a conversation the account lists and the partner does not', () => {
  expect(longMessage()).toHaveLength(messageLength);
  // For 37, the text is cut to 36 characters, trimmed, padded back to 36, then closed with the
  // full stop.
  expect(longMessage(37)).toMatch(/^.{36}\.$/u);
  const [row] = store
    .inboxesOf(account.id)
    .filter(({ conversation }) => store.messagesOf(conversation.id).some((m) => m.content === longMessage()));
  expect(row).toBeDefined();
  const partnerId = SEED_USERS[partner].id;
  expect(store.partnerOf(row.conversation, account.id)).toBe(partnerId);
  // Its ad is open to visitors, so its page leads to the conversation.
  expect(store.findAd(row.conversation.adId!)).toMatchObject({ userId: partnerId, status: 0 });
  // The partner has closed the conversation, so it must be missing here.
  expect(store.inboxesOf(partnerId).some((r) => r.conversation.id === row.conversation.id)).toBe(false);
  expect(store.messagesOf(row.conversation.id).some((m) => m.messageContentType === 1)).toBe(true);
});
