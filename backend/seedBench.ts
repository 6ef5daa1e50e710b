// Generated ads for measuring: `count` published ads in one category, added to a seed on request (the
// stand-in's `extraAds` start option), so a list can be paged far. Built by fixed rules, no randomness.
import { formatCreationDate } from './seedAds';
import type { SeedData } from './types';

export interface ExtraAds {
  categoryId: number;
  count: number;
}

const CITIES = ['عمان-بدر', 'إربد-البارحة', 'الزرقاء-الغويرية', 'العقبة-الأطباء'];

/** The seed with the generated ads appended; ids follow the seed's highest, each a minute older. */
export function withExtraAds(seed: SeedData, extra: ExtraAds | undefined, origin: string): SeedData {
  if (extra === undefined || extra.count <= 0) return seed;
  const firstId = Math.max(0, ...seed.ads.map((ad) => ad.id)) + 1;
  const publisher = seed.users[0].id;
  const now = Date.now();
  const ads = Array.from({ length: extra.count }, (_, i) => {
    const id = firstId + i;
    return {
      id,
      userId: publisher,
      categoryId: extra.categoryId,
      header: `إعلان تجريبي ${i + 1}`,
      price: 100 + ((i * 37) % 5000),
      imagesUrl: [`${origin}/images/ads/${id}/1.jpg`],
      description: `وصف الإعلان التجريبي رقم ${i + 1} لقياس التمرير.`,
      location: CITIES[i % CITIES.length],
      adAttributes: { deliveryOption: 'none', itemStatus: 'used', paymentType: 'cash', exchangeable: 'none' },
      abuseReportCount: 0,
      rate: 0,
      rateCount: 0,
      type: 0,
      status: 0,
      creationDate: formatCreationDate(new Date(now - (i + 1) * 60000)),
    } satisfies SeedData['ads'][number];
  });
  return { ...seed, ads: [...seed.ads, ...ads] };
}
