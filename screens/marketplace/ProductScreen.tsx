/*
 * Renders the page of one ad, with pictures, price, publisher, description and sharing, and runs
 * the requests behind its heart, star rating, history entry and favourite count. The ad comes from
 * the route params but is kept as state, so a tap on a similar ad can replace it without
 * navigation. Requests may outlive the ad or the page that started them, so refs hold the latest
 * values and answers are checked against them before they touch state. The two share functions
 * stand outside the component and need only the ad passed to them.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { AuthContext } from '../../navigation/contexts/AuthContext';
import { backToHome } from '../../navigation/navigationPaths';
import { onBackPress } from '../../platform/backHandler';
import { SharePlatform } from '../../platform/share';
import { Storage } from '../../platform/storage';
import {
  AddAdToUserFavorities,
  GetAdTotalFavoriteCount,
  ListAdToUsersFavorites,
  RemoveAdFromUserFavorities,
} from '../../services/favoritesService';
import { SetAdInUserHistory } from '../../services/historyService';
import { getStoredToken } from '../../services/session';
import {
  productLink,
  productShareLink,
  type ProductChannel,
  ShareProductWithoutImage,
  shareProductToSingleChannel,
} from '../../services/shareService';
import type { Product } from '../../services/types';
import { RateAd } from '../../services/utilityService';
import { AlertKit } from '../../ui/alerts/kits';
import { Button } from '../../ui/core/Button';
import { Card } from '../../ui/core/Card';
import { IconButton } from '../../ui/core/IconButton';
import { Rating } from '../../ui/core/Rating';
import { Text } from '../../ui/core/Text';
import { Carousel } from '../../ui/layout/Carousel';
import { Container } from '../../ui/layout/Container';
import { NavBar } from '../../ui/layout/NavBar';
import { DeviceMetrics } from '../../ui/theme/metrics';
import { scaled } from '../../ui/theme/scale';
import { AdAttributesCard } from './AdAttributesCard';
import { AdDescriptionCard, blockStyles } from './AdDescriptionCard';
import { AdFavoriteCountCard } from './AdFavoriteCountCard';
import { flashFailure, flashNote, flashSuccess } from './adFlash';
import { AdLocationCard, cardStyles } from './AdLocationCard';
import { type AdPageNavigation, runBackRule } from './adNavigation';
import {
  beforeDiscountOf,
  blockTitle,
  headerTitle,
  headerVariant,
  type HeaderVariant,
  picturesOf,
  type ProductFlags,
  ratingOf,
  readProductParams,
  sameId,
  type ShownAd,
} from './adPage';
import { AdPublisherCard } from './AdPublisherCard';
import { RateAdModal } from './RateAdModal';
import { SimilarAds } from './SimilarAds';

/**
 * Both share paths that hand over to a share dialog store 'false' under this key once it settles.
 * Copying the link or opening a channel's own link returns earlier and leaves the key alone.
 */
export const DRAWER_SHOW_KEY = '@drawerShow';
export const LINK_COPIED = 'تم نسخ الرابط';
export const FAVORITE_ADDED = 'تمت إضافة الإعلان بنجاح إلى قائمة المفضلة.';
export const FAVORITE_REMOVED = 'تمت حذف الإعلان بنجاح من قائمة المفضلة.';
export const RATED = 'تمت عملية التقييم بنجاح.';
/** The favourites page the lists read; the heart of a similar ad is looked up in it. */
const FAVORITES_PAGE_SIZE = 100;

/**
 * 'link' is added to the service's channels because it copies text instead of handing the ad to an
 * app. The picture is a number because React Native's require of an image yields an asset id.
 */
type ShareEntry = { channel: ProductChannel | 'link'; picture: number };

/**
 * The channel doubles as React key, testID and accessibility label in the share row, so each may
 * appear only once.
 */
const SHARE_ENTRIES: ShareEntry[] = [
  { channel: 'sms', picture: require('../../assets/images/sharing/sms.png') },
  { channel: 'whatsApp', picture: require('../../assets/images/sharing/whatsapp.png') },
  { channel: 'email', picture: require('../../assets/images/sharing/email.png') },
  { channel: 'twitter', picture: require('../../assets/images/sharing/twitter.png') },
  { channel: 'facebook', picture: require('../../assets/images/sharing/facebook.png') },
  { channel: 'link', picture: require('../../assets/images/sharing/link.png') },
];

/**
 * Turns a rejection into a debug line and a resolved promise, so code awaiting the call carries
 * on. That is why the storage writes below still run after a failed share.
 */
const logged = (what: string) => (error: unknown) => console.debug(what, error);

/** One channel's share of the ad, as the share card's buttons run it. */
export async function shareToChannel(ad: ShownAd, channel: ProductChannel | 'link'): Promise<void> {
  const options = await shareProductToSingleChannel(ad, channel);
  if (channel === 'link') {
    flashNote(LINK_COPIED);
    await SharePlatform.copyText(productLink(options.baseUrl ?? '', ad.id)).catch(logged('copy failed'));
    return;
  }
  // A channel with a link of its own is opened through that link. An undefined result means there
  // is none, and the share falls through to shareSingle.
  const link = productShareLink(channel, options);
  if (link !== undefined) {
    await SharePlatform.openLink(link).catch(logged('no app opens the share link'));
    return;
  }
  await SharePlatform.shareSingle(options).catch(logged('the share did not complete'));
  await Storage.setItem(DRAWER_SHOW_KEY, 'false');
}

/** The share sheet with the ad's text and link. */
export async function onShareSheet(ad: ShownAd): Promise<void> {
  const options = await ShareProductWithoutImage(ad);
  // The first handler deals with a settled sheet and the second with a rejected one. Neither
  // rethrows, so a completed, dismissed or failed share all reach the storage write.
  await SharePlatform.shareSheet(options).then(
    (outcome) => outcome === 'dismissed' && console.debug('share sheet dismissed'),
    logged('share sheet failed'),
  );
  await Storage.setItem(DRAWER_SHOW_KEY, 'false');
}

/**
 * The header is taken out of the layout flow so the pictures scroll beneath it. The width cap on
 * headerRight and the shrinking title work together: a long title is cut to one line and leaves
 * room for the back button.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerRight: { flexDirection: 'row', alignItems: 'center', maxWidth: '80%' },
  headerTitle: { flexShrink: 1 },
  title: { fontSize: scaled(18), textAlign: 'right' },
  priceLine: { flexDirection: 'row-reverse', alignItems: 'center', gap: scaled(8) },
  struck: { textDecorationLine: 'line-through' },
  rating: { marginTop: scaled(14), flexDirection: 'row-reverse' },
  shareRow: { flexDirection: 'row-reverse', justifyContent: 'space-evenly', marginTop: scaled(10) },
  sharePicture: { width: scaled(32), height: scaled(32) },
  visitorButton: { marginBottom: scaled(14), marginHorizontal: scaled(14) },
  similar: { padding: scaled(14), marginBottom: scaled(14) },
});

type Props = {
  navigation: AdPageNavigation;
  route: { key: string; name: string; params?: object };
};

/**
 * Two ads are tracked: the route's, which starts the loads, and the shown one, which is what gets
 * drawn, rated, shared and marked as favourite. They differ after a similar ad is picked or a
 * rating is merged in.
 */
export function ProductScreen({ navigation, route }: Props) {
  // This runs on each render, and the product is later compared by reference. The same params must
  // therefore yield the same product object, or the reset below would repeat without end.
  const { product: routeProduct, flags } = readProductParams(route.params);
  const { auth } = useContext(AuthContext);
  const ownerView = flags.fromMyAds;
  const [shown, setShown] = useState<ShownAd | undefined>(routeProduct);
  const [isFav, setIsFav] = useState(flags.isFav);
  const [variant, setVariant] = useState<HeaderVariant>('ghost');
  const [favoriteCount, setFavoriteCount] = useState(0);
  const [ratingShown, setRatingShown] = useState(false);
  const [reportShown, setReportShown] = useState(false);
  const scroller = useRef<ScrollView>(null);
  // Mirrors the variant state so that onScroll can compare against it while keeping an empty
  // dependency list.
  const variantRef = useRef<HeaderVariant>('ghost');
  // Lets a callback ask, after an await, which ad is on screen now; its own closure would still
  // hold the ad from when it was created. The effect below updates it after each commit that
  // changes the ad.
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);
  const open = useRef(true);
  // These locks are refs because a second tap can arrive before a re-render, when state would
  // still read false.
  const hearting = useRef(false);
  const rating = useRef(false);
  const flagsRef = useRef<ProductFlags>(flags);
  useEffect(() => {
    flagsRef.current = flags;
  });
  // A new route ad becomes the shown ad with the route's heart, before the loads below run.
  const [routeAd, setRouteAd] = useState(routeProduct);
  // Setting state during render makes React render again at once, before children are drawn with
  // the old ad. Storing routeAd is what ends the loop, since the next pass finds both equal.
  if (routeAd !== routeProduct) {
    setRouteAd(routeProduct);
    setShown(routeProduct);
    setIsFav(flags.isFav);
  }

  useEffect(() => {
    // Set again here, not only as the initial value: React's strict mode in development runs the
    // cleanup and then the effect once more, which would otherwise leave the flag false on a live
    // page.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The back key belongs to the page from opening to closing, also under screens opened from it.
  useEffect(
    () =>
      onBackPress(() => {
        // The ref supplies the flags of the latest render, even if the handler was registered
        // earlier. Whatever onBackPress returns goes to React as the effect's cleanup.
        runBackRule(flagsRef.current, navigation, route.key);
        return true;
      }),
    [navigation, route.params, route.key],
  );

  // The loads of the route's ad: on opening and whenever the route's ad changes.
  useEffect(() => {
    if (routeProduct === undefined) {
      // A web reload that lost the ad: nothing to show, so home.
      backToHome(navigation);
      return;
    }
    // Belongs to this one run of the effect, whereas open spans the whole mount. If the route
    // moves from ad A to ad B during the request, A's cleanup clears its own flag and A's count is
    // dropped.
    let current = true;
    void (async () => {
      if (!ownerView) {
        // A view is recorded only when a token is stored. The return below keeps visitors from
        // requesting the favourite count, whose card is drawn for the owner alone.
        if (await getStoredToken()) await SetAdInUserHistory(routeProduct.id);
        return;
      }
      const count = await GetAdTotalFavoriteCount([routeProduct.id]);
      if (!current || !count.success) return;
      // The request takes a list of ids, so the entry is found by ad id and not by its position in
      // the answer.
      const entry = count.value?.adsFavoriteInfo?.find((info) => sameId(info.adId, routeProduct.id));
      if (entry !== undefined) setFavoriteCount(entry.favoriteCount);
    })();
    return () => {
      current = false;
    };
    // The route's ad alone starts the loads; the flags travel with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeProduct]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = headerVariant(event.nativeEvent.contentOffset.y, DeviceMetrics.getScreenHeight());
    // Scroll events come in quick succession, but the variant changes only when a threshold is
    // crossed. Leaving here spares a render of the whole page for each event.
    if (next === variantRef.current) return;
    variantRef.current = next;
    setVariant(next);
  }, []);

  const showSimilar = useCallback(
    (ad: Product) => {
      // Only the shown ad changes. The route's ad stays as it was, so neither the reset during
      // render nor the load effect runs for the similar ad.
      setShown(ad);
      scroller.current?.scrollTo({ y: 0, animated: true });
      // The page knows the route ad's heart only; a similar ad's comes from the favourites.
      setIsFav(false);
      if (!auth.isLoggedIn) return;
      void ListAdToUsersFavorites(1, FAVORITES_PAGE_SIZE).then((favorites) => {
        // If ad A and then ad B are tapped, A's answer finds B in the ref and is ignored, so it
        // can't set B's heart.
        if (!open.current || !sameId(shownRef.current?.id, ad.id)) return;
        setIsFav(
          favorites.success &&
            Array.isArray(favorites.value) &&
            favorites.value.some((id) => sameId(id, ad.id)),
        );
      });
    },
    [auth.isLoggedIn],
  );

  const favButtonPressed = useCallback(async () => {
    const ad = shownRef.current;
    if (ad === undefined || hearting.current) return;
    hearting.current = true;
    try {
      // Fixed before the request so that the call, the new heart and the message agree. With a
      // filled heart, removing is true, the ad is removed and the heart becomes false.
      const removing = isFav;
      const answer = removing ? await RemoveAdFromUserFavorities(ad.id) : await AddAdToUserFavorities(ad.id);
      // When another ad has taken the screen, the answer changes no heart and shows no message,
      // though the request itself has been made.
      if (!open.current || !sameId(shownRef.current?.id, ad.id)) return;
      if (!answer.success) return flashFailure(answer.message);
      setIsFav(!removing);
      flashSuccess(removing ? FAVORITE_REMOVED : FAVORITE_ADDED);
    } finally {
      // Runs on the early returns and on a throw as well; otherwise one failed request would leave
      // the heart button dead until the page is reopened.
      hearting.current = false;
    }
  }, [isFav]);

  const rateSubmit = useCallback(async (stars: number) => {
    const ad = shownRef.current;
    // The dialog closes before the request starts, and also when the guard below ignores the
    // submission.
    setRatingShown(false);
    if (ad === undefined || rating.current) return;
    rating.current = true;
    try {
      const answer = await RateAd(ad.id, stars);
      if (!open.current) return;
      if (!answer.success) return flashFailure(answer.message);
      const value = answer.value;
      // Only the merge depends on the rated ad still being shown. The success message follows
      // either way, as long as the page is open.
      if (value && sameId(shownRef.current?.id, ad.id)) {
        // Copies the service's new totals into the shown ad without reloading it: an answer of
        // rating 4 and ratingCount 10 shows as rating 4 with numberOfReviews 10. The copy survives
        // later renders because the reset compares route ads, not the shown one.
        setShown((current) =>
          current === undefined
            ? current
            : { ...current, rating: value.rating, numberOfReviews: value.ratingCount },
        );
      }
      flashSuccess(RATED);
    } finally {
      rating.current = false;
    }
  }, []);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // From here on the ad is known to be defined.
  if (shown === undefined) return <Container testID="product-screen-missing">{null}</Container>;

  const stars = ratingOf(shown);
  const onShare = () => onShareSheet(shown);

  // NavBar comes after the ScrollView so that it is painted over the pictures. Rating and
  // reporting need a visitor who is logged in, similar ads need only a visitor, and the favourite
  // count is for the owner. The header's back button can use flags directly because its closure is
  // rebuilt on each render.
  return (
    <Container testID="product-screen">
      <ScrollView ref={scroller} onScroll={onScroll} scrollEventThrottle={16} testID="product-scroll">
        <Carousel
          images={picturesOf(shown)}
          autoplay={false}
          style={{ height: DeviceMetrics.getScreenHeight() / 2 }}
        />
        <View style={blockStyles.block}>
          <Text font="p1" weight="medium" style={styles.title} testID="product-title">
            {blockTitle(shown)}
          </Text>
          <View style={styles.priceLine}>
            <Text font="h2" weight="medium" color="tertiary" testID="product-price">
              {`${shown.price}دأ`}
            </Text>
            {beforeDiscountOf(shown) !== undefined && (
              <Text font="p1" color="gray50" style={styles.struck} testID="product-before-discount">
                {`${beforeDiscountOf(shown)}دأ`}
              </Text>
            )}
          </View>
          {stars !== 0 && <Rating testID="product-rating" rating={stars} style={styles.rating} />}
        </View>
        <AdLocationCard location={shown.location} />
        <AdPublisherCard
          userId={shown.userId}
          navigation={navigation}
          publicView={!ownerView}
          adInfo={shown}
          isFav={isFav}
          favButtonPressed={favButtonPressed}
          onShare={onShare}
        />
        <AdDescriptionCard description={shown.description} />
        <AdAttributesCard attributes={shown.adAttributes} />
        {ownerView && <AdFavoriteCountCard count={favoriteCount} />}
        <Card style={cardStyles.card} testID="ad-share-card">
          <Text font="h2" weight="medium" color="tertiary" style={{ textAlign: 'right' }}>
            شارك الاعلان
          </Text>
          <View style={styles.shareRow}>
            {SHARE_ENTRIES.map((entry) => (
              <TouchableOpacity
                key={entry.channel}
                testID={`share-${entry.channel}`}
                accessibilityRole="button"
                accessibilityLabel={entry.channel}
                onPress={() => void shareToChannel(shown, entry.channel)}
              >
                <Image source={entry.picture} resizeMode="contain" style={styles.sharePicture} />
              </TouchableOpacity>
            ))}
          </View>
        </Card>
        {!ownerView && auth.isLoggedIn && (
          <>
            <Button
              testID="rate-ad"
              label="تقييم الإعلان"
              textColor="white"
              buttonStyle={styles.visitorButton}
              onPress={() => setRatingShown(true)}
            />
            <Button
              testID="report-ad"
              label="أبلغ عن إساءة"
              textColor="white"
              buttonStyle={styles.visitorButton}
              onPress={() => setReportShown(true)}
            />
          </>
        )}
        {!ownerView && (
          <View style={styles.similar}>
            <SimilarAds categoryId={shown.categoryId} currentAdId={shown.id} onPress={showSimilar} />
          </View>
        )}
      </ScrollView>
      <NavBar
        testID="product-header"
        variant={variant}
        containerStyle={styles.header}
        renderRightComponent={() => (
          <View style={styles.headerRight}>
            {variant !== 'ghost' && (
              <Text
                font="h3"
                weight="medium"
                color="white"
                numberOfLines={1}
                style={styles.headerTitle}
                testID="product-header-title"
              >
                {headerTitle(shown)}
              </Text>
            )}
            <IconButton
              testID="product-back"
              iconType="MaterialCommunityIcons"
              icon="chevron-right"
              color="white"
              onPress={() => runBackRule(flags, navigation, route.key)}
            />
          </View>
        )}
      />
      <RateAdModal
        isVisible={ratingShown}
        onModalClose={() => setRatingShown(false)}
        rateSubmit={rateSubmit}
      />
      <AlertKit.ReportAbuse
        currentAdId={shown.id}
        isVisible={reportShown}
        onModalClose={() => setReportShown(false)}
      />
    </Container>
  );
}
