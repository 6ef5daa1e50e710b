/*
 * Shows the signed-in user's featured ads as a paged list under two counters. The paging hook owns
 * the rows and calls `loadTieredPage` for each page, while this screen starts it after asking for
 * the counters. A press goes through `useOpenAd`, which hands back the product to open and a busy
 * flag for the list. Without a user id in the stored token a page fails before any request is
 * made.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { MyAdsStackParamList } from '../../navigation/navigationTypes';
import { Result } from '../../services/result';
import { getStoredToken, readClaims } from '../../services/session';
import type { AdRecord } from '../../services/types';
import {
  FetchRemainingAvailableAds,
  FetchUserAdsCount,
  ListUserTieredAds,
} from '../../services/userAdsService';
import { Container } from '../../ui/layout/Container';
import { NavBar } from '../../ui/layout/NavBar';
import { firstChars, PAGE_SIZE, picturesOf, useOpenAd, usePagedRows } from './ownAds';
import { CounterBand, HeaderTitle, TIERS_GRADIENT } from './OwnAdsParts';
import { PagedAdList } from './PagedAdList';

type Props = NativeStackScreenProps<MyAdsStackParamList, 'TieredAds'>;

const NOT_SIGNED_IN = 'الرجاء تسجيل الدخول';

/** One page of the featured ads, the user named afresh from the stored token for each page. */
export async function loadTieredPage(pageNumber: number) {
  const token = await getStoredToken();
  let sub: string | undefined;
  // A token that cannot be read counts as no token: the error ends here and the caller gets a
  // failed result instead of an exception.
  try {
    sub = token ? readClaims(token).sub : undefined;
  } catch {
    sub = undefined;
  }
  if (!sub) return Result.CreateFailed(NOT_SIGNED_IN);
  return ListUserTieredAds(sub, PAGE_SIZE, pageNumber);
}

/**
 * Turns a record into what the list's card shows; a missing description becomes empty text before
 * the cut to 64 characters.
 */
const tieredAdCard = (item: AdRecord) => ({
  testID: `tiered-ad-${item.id}`,
  images: picturesOf(item),
  description: firstChars(item.description ?? '', 64),
  title: item.header,
  price: item.price,
  status: item.status,
});

/** The user's featured ads, ten a page, with the counters above them. */
export function TieredAds({ navigation }: Props) {
  const [activeCount, setActiveCount] = useState(0);
  const [remaining, setRemaining] = useState(0);
  // The loader is a module-level function, so the hook gets the same reference on each render.
  const pages = usePagedRows<AdRecord>(loadTieredPage, false);
  const { start } = pages;
  const { busy, press } = useOpenAd((product) =>
    navigation.navigate('MyProduct', { product, fromMyAds: true }),
  );

  useEffect(() => {
    // The steps run one after another, so the first page is requested only after both counters
    // have answered. A counter whose result is unsuccessful keeps its value, 0 at first, and does
    // not hold back the list.
    void (async () => {
      const left = await FetchRemainingAvailableAds();
      if (left.success) setRemaining(left.value);
      const count = await FetchUserAdsCount();
      if (count.success) setActiveCount(count.value);
      await start();
    })();
  }, [start]);

  return (
    <Container testID="screen-TieredAds">
      <NavBar
        renderRightComponent={() => (
          <HeaderTitle title="الأعلانات المميزة" icon="chevron-right" onPress={() => navigation.goBack()} />
        )}
      />
      <CounterBand
        gradient={TIERS_GRADIENT}
        counters={[
          { label: 'الاعلانات الحالية', value: activeCount, testID: 'active-ads-count' },
          { label: 'الاعلانات المتاحة', value: remaining, testID: 'remaining-ads-count' },
        ]}
      />
      <PagedAdList testID="tiered-ads-list" pages={pages} cardOf={tieredAdCard} onPress={press} busy={busy} />
    </Container>
  );
}
