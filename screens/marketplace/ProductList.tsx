/*
 * Shows a paged list of ads from one of four service calls and lets the user switch layout, filter
 * by brand, mark favourites and open an ad. pageSource turns the props and the chosen brand into a
 * page loader, useAdPages keeps the rows and the page counter, and AdTile draws each row. Brand
 * families, the token and favourites are read once at mount, apart from the rows, so the list can
 * appear before hearts or the brand bar do. Tiles get the favourite flag as a prop and report back
 * through onOpen and toggleFavorite.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  SearchAds,
  listAdsFilteredByUserId,
  listAdsFromParent,
  listCategoryAds,
} from '../../services/adsService';
import { readCategoriesSupportType } from '../../services/appParamReaders';
import {
  AddAdToUserFavorities,
  ListAdToUsersFavorites,
  RemoveAdFromUserFavorities,
} from '../../services/favoritesService';
import { getStoredToken } from '../../services/session';
import type { CategoriesSupportType, Product, genericFilter } from '../../services/types';
import { navigateInApp } from '../../navigation/navigationPaths';
import type { HomeStackParamList } from '../../navigation/navigationTypes';
// A member of the kit: kit modules are imported one by one, never through the kit's entry.
import { BrandLogoBar } from '../../ui/brands/BrandLogoBar';
import { IconButton } from '../../ui/core/IconButton';
import { Text } from '../../ui/core/Text';
import { getCarsLogo, getMobilesLogo } from '../../data/brandLogos';
import { Empty } from '../../ui/layout/Empty';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { BasicTile } from '../../ui/tiles/BasicTile';
import { ListTile } from '../../ui/tiles/ListTile';
import { PAGE_SIZE, useAdPages, type PageSource } from './adPages';

export type DisplayMode = 'grid' | 'list';

export type ProductListProps = {
  genericFilter?: genericFilter;
  categoryId?: number;
  /**
   * Both null and undefined mean no parent; any number, 0 included, selects the parent call.
   */
  parentId?: number | null;
  adUserId?: string;
  searchableString?: string;
  title?: string;
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    padding: scaled(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray25,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scaled(12) },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.gray50 },
  title: { marginHorizontal: scaled(8) },
  footer: { padding: scaled(16) },
  cell: { flex: 1, alignItems: 'center' },
});

/** Favourite ids come as numbers or texts: two ids are the same ad when their values read the same. */
export function sameAdId(a: unknown, b: unknown): boolean {
  // So 12 and "12" are the same ad, which a plain === would miss.
  return String(a) === String(b);
}

/** The call behind every page, in order of precedence. */
export function pageSource(props: ProductListProps, brand: string): PageSource {
  // Search text wins over a parent, a parent over the rest. The category call serves lists without
  // adUserId, so a publisher's id sets categoryId aside.
  const { searchableString, parentId, adUserId, categoryId, genericFilter } = props;
  if (typeof searchableString === 'string' && searchableString !== '') {
    return (page) => SearchAds(searchableString, page, PAGE_SIZE, genericFilter);
  }
  if (parentId !== undefined && parentId !== null) {
    return (page) => listAdsFromParent(parentId, page, PAGE_SIZE, genericFilter);
  }
  if (adUserId === undefined) {
    // itemType is spread last, so the brand bar's choice replaces an itemType already in
    // genericFilter. A missing categoryId is sent as -1.
    return (page) =>
      listCategoryAds(categoryId ?? -1, page, PAGE_SIZE, {
        ...genericFilter,
        itemType: brand,
      } as genericFilter);
  }
  // The publisher call takes no filter, so genericFilter and brand have no effect on a store's
  // list.
  return (page) => listAdsFilteredByUserId(adUserId, page, PAGE_SIZE);
}

/** The brand table of the first family, in the parameter's key order, whose list holds the category. */
export function brandLogosFor(types: CategoriesSupportType, categoryId: number | undefined) {
  // -1 stands for no category here, as it does in pageSource.
  if (categoryId === undefined || categoryId === -1) return undefined;
  for (const [family, ids] of Object.entries(types)) {
    // includes compares strictly, so a list holding "10101" as text does not match the number
    // 10101. A value that is not an array is passed over.
    if (!Array.isArray(ids) || !ids.includes(categoryId)) continue;
    if (family === 'cars') return getCarsLogo();
    if (family === 'mobile') return getMobilesLogo();
    // The first family holding the category settles the answer: if it is neither cars nor mobile,
    // later families are not tried.
    return undefined;
  }
  return undefined;
}

export function DisplayModeToggle({
  displayState,
  onChange,
}: {
  /**
   * Names the layout now in use, not the one a tap leads to; it serves as both icon and
   * accessibility label.
   */
  displayState: DisplayMode;
  onChange: () => void;
}) {
  return (
    <IconButton
      testID="display-mode"
      accessibilityLabel={displayState}
      icon={displayState}
      color="gray50"
      size={scaled(16)}
      onPress={onChange}
    />
  );
}

export function ProductListHeader({
  displayState,
  onDisplayChange,
}: {
  displayState: DisplayMode;
  onDisplayChange: () => void;
}) {
  return (
    <View style={styles.header}>
      <DisplayModeToggle displayState={displayState} onChange={onDisplayChange} />
    </View>
  );
}

type TileProps = {
  product: Product;
  mode: DisplayMode;
  hearts: boolean;
  favorite: boolean;
  onOpen: (product: Product, favorite: boolean) => void;
  toggleFavorite: (id: Product['id'], favorite: boolean) => void;
};

/**
 * memo skips a tile whose props are unchanged. That relies on onOpen and toggleFavorite keeping
 * their identity through useCallback, and on favorite being a plain boolean: after a heart
 * changes, tiles with the same flag need no redraw.
 */
const AdTile = memo(function AdTile({ product, mode, hearts, favorite, onOpen, toggleFavorite }: TileProps) {
  const common = {
    ...product,
    images: product.images ?? [],
    RTL: true,
    makeAsCard: true,
    delivery: product.adAttributes?.deliveryOption === 'available',
    testID: `ad-${product.id}`,
    // Passes on product, not common, so display-only fields such as RTL and makeAsCard stay out of
    // the route parameters.
    onPress: () => onOpen(product, favorite),
  };
  return mode === 'grid' ? (
    <View style={styles.cell}>
      <BasicTile {...common} />
    </View>
  ) : (
    <ListTile
      {...common}
      showFavoriteIcon={hearts}
      isFavorite={favorite}
      favoritePressed={() => toggleFavorite(product.id, favorite)}
    />
  );
});

/** The paged ad list: ten ads a page, as grid tiles or list rows, with hearts and the brand bar. */
export function ProductList(props: ProductListProps) {
  const { genericFilter, categoryId, adUserId, title } = props;
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const [mode, setMode] = useState<DisplayMode>('grid');
  const [favorites, setFavorites] = useState<Product['id'][]>([]);
  const [hearts, setHearts] = useState(false);
  const [brandTypes, setBrandTypes] = useState<CategoriesSupportType>({});
  const [brand, setBrand] = useState('');
  // Ids whose favourite change is still running, kept as texts. A ref, because a tap must see the
  // change at once and nothing drawn depends on it.
  const pendingHearts = useRef(new Set<string>());

  // Rebuilt on every render, so the loader closes over the current props and brand.
  const source = pageSource(props, brand);
  const pages = useAdPages(source);
  const { firstLoad } = pages;

  useEffect(() => {
    void readCategoriesSupportType().then(setBrandTypes);
    void (async () => {
      // Guests stop here: hearts stays false and no favourites are requested.
      if (!(await getStoredToken())) return;
      setHearts(true);
      // Asks for one page of up to 100 favourites; on failure the hearts are still shown, but
      // empty.
      const answer = await ListAdToUsersFavorites(1, 100);
      if (answer.success && Array.isArray(answer.value)) setFavorites(answer.value);
    })().catch(() => undefined);
  }, []);

  // A new filter (a new record from the screen) or brand starts over from page 1.
  useEffect(() => {
    // Also makes the first load at mount. genericFilter is compared by identity, so a caller that
    // builds a new object at every render would restart the list each time.
    void firstLoad();
  }, [genericFilter, brand, firstLoad]);

  const toggleFavorite = useCallback((id: Product['id'], favorite: boolean) => {
    const key = String(id);
    // A second tap while the change runs would add or remove the ad twice.
    if (pendingHearts.current.has(key)) return;
    // Released in finally, after success and failure alike, so the heart can be tapped again.
    pendingHearts.current.add(key);
    void (async () => {
      const answer = favorite ? await RemoveAdFromUserFavorities(id) : await AddAdToUserFavorities(id);
      if (answer.success) {
        // The updater form works on the latest list, so changes to two different ads that overlap
        // do not undo each other.
        setFavorites((current) =>
          favorite ? current.filter((other) => !sameAdId(other, id)) : [...current, id],
        );
      }
    })()
      .catch(() => undefined)
      .finally(() => pendingHearts.current.delete(key));
  }, []);

  const onOpen = useCallback(
    (product: Product, favorite: boolean) => {
      // The spread gives the route its own shallow copy of the ad; nested values such as images
      // are still shared with the row.
      const params = {
        product: { ...product },
        isFav: favorite,
        fromFavAds: false,
        fromAdsHistory: false,
        fromLink: false,
        fromMyAds: false,
      };
      // An ad opened from a publisher's list gets its own route name; the parameters are the same
      // for both.
      const route = adUserId !== undefined ? 'FromStoreProduct' : 'Product';
      // The list also sits in stacks without the ad page (the signed-in root's "Category", the guests'
      // store): those reach the home tab's own.
      if (navigation.getState()?.routeNames.includes(route)) navigation.navigate(route, params);
      else navigateInApp(navigation, ['Tabs', 'Home', route], params);
    },
    [adUserId, navigation],
  );

  const logos = useMemo(() => brandLogosFor(brandTypes, categoryId), [brandTypes, categoryId]);
  // Doubles as FlashList's key below: grid gives 2, list gives 1, so each toggle mounts a new
  // list.
  const columns = mode === 'grid' ? 2 : 1;

  return (
    <View style={styles.list} testID="product-list">
      <ProductListHeader
        displayState={mode}
        onDisplayChange={() => setMode(mode === 'grid' ? 'list' : 'grid')}
      />
      {title !== undefined && (
        <View style={styles.titleRow}>
          <View style={styles.rule} />
          <Text style={styles.title}>{title}</Text>
          <View style={styles.rule} />
        </View>
      )}
      {logos !== undefined && <BrandLogoBar logos={logos} selectedType={brand} onSelection={setBrand} />}
      <FlashList
        // A new column count rebuilds the list; rows and the page counter live outside it.
        key={columns}
        testID="product-list-rows"
        data={pages.rows}
        numColumns={columns}
        keyExtractor={(product) => String(product.id)}
        extraData={favorites}
        renderItem={({ item }) => (
          <AdTile
            product={item}
            mode={mode}
            hearts={hearts}
            favorite={favorites.some((id) => sameAdId(id, item.id))}
            onOpen={onOpen}
            toggleFavorite={toggleFavorite}
          />
        )}
        showsVerticalScrollIndicator={false}
        refreshing={pages.refreshing}
        onRefresh={() => void pages.pull()}
        onEndReached={() => void pages.nextPage()}
        onEndReachedThreshold={0.01}
        ListFooterComponent={
          pages.footerLoading ? (
            <ActivityIndicator
              testID="list-footer-loading"
              size="large"
              color={Colors.quenzoButton}
              style={styles.footer}
            />
          ) : null
        }
        ListEmptyComponent={pages.firstLoadPending ? null : <Empty variant="categoryAd" />}
      />
    </View>
  );
}
