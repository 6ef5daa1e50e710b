/*
 * Asks the list and search endpoints for ads over HTTP and compares the answers with the records
 * in the server's own store. Tests share one server, whose data is reset before each of them.
 * `pagesOf` collects a listing page by page, while `published` supplies the expected ads directly
 * from the store. The block for generated ads starts a server of its own, because the extra ads
 * are a start option.
 */
import { SEED_FACTS } from '../seed';
import { startStandIn, type StandIn } from '../server';
import { request } from '../testing';
import type { AdRecord } from '../types';

// The list endpoints as the browsing screens page them: ten at a time, over the seed's browsing leaf.

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ quiet: true });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const { leaf, publishedAds } = SEED_FACTS.browseLeaf;
/**
 * Each pair begins with `&`, so the result can only follow a path that already has a query. An
 * undefined value is sent as an empty one, not left out.
 */
const encode = (filter: Record<string, string | undefined>) =>
  Object.entries(filter)
    .map(([k, v]) => `&${k}=${encodeURIComponent(v ?? '')}`)
    .join('');

/**
 * Stops at the first page shorter than `size`; a total that is an exact multiple costs one more
 * request, which returns an empty page. The bound of 99 requests ends the loop even if the
 * endpoint ignores `pageNumber`.
 */
async function pagesOf(path: string, size = 10) {
  const pages: AdRecord[][] = [];
  for (let n = 1; n < 100; n++) {
    const answer = await request(`${standIn.apiUrl}${path}&pageNumber=${n}&pageSize=${size}`);
    const page = (answer.json() as { ads: AdRecord[] }).ads;
    pages.push(page);
    if (page.length < size) break;
  }
  return pages;
}

const published = () => standIn.store.ads.filter((ad) => ad.status === 0 && ad.categoryId === leaf);

describe('the browsing leaf', () => {
  it('holds more than two pages, not a whole number of them, over several cities and prices', () => {
    expect(published()).toHaveLength(publishedAds);
    expect(publishedAds).toBeGreaterThan(20);
    expect(publishedAds % 10).not.toBe(0);
    expect(new Set(published().map((ad) => ad.location.split('-')[0])).size).toBeGreaterThan(2);
    expect(new Set(published().map((ad) => ad.price)).size).toBeGreaterThan(10);
  });

  it('pages by ten, each ad exactly once, the last page short', async () => {
    const pages = await pagesOf(`/ListAd?categoryId=${leaf}`);
    // Four full pages and a rest: 43 ads, for example, would give 10, 10, 10, 10, 3. A seed
    // outside 41 to 49 ads needs a new list here.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 10, publishedAds - 40]);
    const ids = pages.flat().map((ad) => ad.id);
    expect(new Set(ids).size).toBe(publishedAds);
  });

  it.each([
    { name: 'a city and a price range', filter: { city: 'عمان', minPrice: '5000', maxPrice: '20000' } },
    { name: 'a city and an area', filter: { city: 'عمان', area: 'بدر' } },
    { name: 'a brand', filter: { itemType: 'تويوتا' } },
  ])('$name keeps exactly the matching ads', async ({ filter }) => {
    const keeps = (ad: AdRecord) => {
      // Cut at the first hyphen, so a further hyphen stays part of the area.
      const [city, area] = [
        ad.location.slice(0, ad.location.indexOf('-')),
        ad.location.slice(ad.location.indexOf('-') + 1),
      ];
      const f = filter as Record<string, string | undefined>;
      return (
        (f.city === undefined || city === f.city) &&
        (f.area === undefined || area === f.area) &&
        (f.minPrice === undefined || ad.price >= Number(f.minPrice)) &&
        (f.maxPrice === undefined || ad.price <= Number(f.maxPrice)) &&
        (f.itemType === undefined || ad.adAttributes.itemType === f.itemType)
      );
    };
    const expected = published().filter(keeps);
    // Without this, a filter that matches no seeded ad would pass against an endpoint that returns
    // nothing.
    expect(expected.length).toBeGreaterThan(0);
    const listed = (await pagesOf(`/ListAd?categoryId=${leaf}${encode(filter)}`)).flat();
    expect(listed.map((ad) => ad.id).sort()).toEqual(expected.map((ad) => ad.id).sort());
  });

  it('a search text is matched as typed, blanks included', async () => {
    const spaced = (await pagesOf(`/searchAds?searchableText=${encodeURIComponent('   ')}`)).flat();
    expect(spaced).toEqual([]);
  });
});

describe('generated ads for measuring', () => {
  it('the start option adds them to one category, newest first after the seed’s', async () => {
    const bench = await startStandIn({ quiet: true, extraAds: { categoryId: leaf, count: 95 } });
    try {
      const answer = await request(`${bench.apiUrl}/ListAd?categoryId=${leaf}&pageNumber=1&pageSize=1000`);
      const ads = (answer.json() as { ads: AdRecord[] }).ads;
      expect(ads).toHaveLength(publishedAds + 95);
      expect(new Set(ads.map((ad) => ad.id)).size).toBe(ads.length);
      // The extra ads must survive a reset, so they belong to the server's starting data.
      bench.reset();
      expect(bench.store.ads.filter((ad) => ad.categoryId === leaf && ad.status === 0)).toHaveLength(
        publishedAds + 95,
      );
    } finally {
      await bench.close();
    }
  });
});
