/*
 * Draws the home screen and leaves the work of loading to the mount sequence, which reports back
 * through callbacks that set this component's state. Nodes from the cache or the server land in
 * one list, which feeds both the grid and the lookup when a tile is pressed. A pull replaces that
 * list only if a tree arrives.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AuthContext } from '../../navigation/contexts/AuthContext';
import { BannerAd, LARGE_BANNER } from '../../ui/core/BannerAd';
import { exitApp, onBackPress } from '../../platform/backHandler';
import { setting } from '../../services/config';
import type { CategoryNode } from '../../services';
import { Card, Colors } from '../../ui';
import { CategoryGrid } from './CategoryGrid';
import { hasChildren, withoutChildren } from './categoryTree';
import { HomeHeader } from './HomeFrame';
import { pullCategoryTree, runHomeMount } from './homeMount';
import { useHomeNavigation } from './navigation';
import { PreferredCategories } from './PreferredCategories';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  loading: { padding: 40 },
  // Until an ad has loaded the banner's card takes no room, and it stays away when none comes.
  bannerPending: { display: 'none' },
});

/** The home screen: the top level of the category tree, the preferred strip and the banner. */
export function FirstLayerCategory() {
  const navigation = useHomeNavigation();
  const { auth, dispatch } = useContext(AuthContext);
  // Empty doubles as the loading state: the spinner shows until there is at least one node.
  const [nodes, setNodes] = useState<CategoryNode[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Two flags are needed because an ad must be mounted before it can load. This one mounts the
  // card, and bannerFilled reveals it once an ad has arrived.
  const [banner, setBanner] = useState(false);
  const [bannerFilled, setBannerFilled] = useState(false);

  // The empty dependency list runs the sequence once per mount with the sign-in state of that
  // moment. A sign-in dispatched by the sequence itself therefore does not start it again in this
  // instance.
  useEffect(() => {
    // Runs on every mount: the tab's stack is dropped on blur, and signing in mounts the screen anew.
    void runHomeMount({
      wasSignedIn: auth.isLoggedIn,
      signIn: () => dispatch({ type: 'SIGN_IN' }),
      showNodes: setNodes,
      showBanner: () => setBanner(true),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the home screen has focus the back key leaves the app.
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          // Answering true marks the key as handled. The registration's remover is returned to
          // useFocusEffect, which calls it on blur, so other screens get the key back.
          exitApp();
          return true;
        }),
      [],
    ),
  );

  // A rejected pull is turned into undefined, so the old list stays and the indicator is still
  // switched off.
  const onRefresh = async () => {
    setRefreshing(true);
    const tree = await pullCategoryTree().catch(() => undefined);
    if (tree !== undefined) setNodes(tree);
    setRefreshing(false);
  };

  // Looks the id up in the nodes now shown and ignores one that is not there. A node with children
  // opens the next layer and is passed on without them, which keeps the route parameters small; a
  // leaf opens its ads with just its name and id.
  const open = (id: number) => {
    const node = nodes.find((candidate) => candidate.id === id);
    if (node === undefined) return;
    if (hasChildren(node))
      navigation.navigate('SecondLayerCategory', { parentCategory: withoutChildren(node) });
    else navigation.navigate('Category', { title: node.name, categoryId: node.id });
  };

  return (
    <View style={styles.screen} testID="screen-FirstLayerCategory">
      <HomeHeader />
      <ScrollView
        testID="home-scroll"
        bounces={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        {banner && (
          <Card testID="home-banner" style={!bannerFilled && styles.bannerPending}>
            <BannerAd
              unitId={setting('bannerAdUnitId')}
              size={LARGE_BANNER}
              requestOptions={{ requestNonPersonalizedAdsOnly: true }}
              onAdLoaded={() => setBannerFilled(true)}
              onAdFailedToLoad={() => setBannerFilled(false)}
            />
          </Card>
        )}
        {nodes.length === 0 ? (
          <ActivityIndicator
            testID="home-loading"
            size="large"
            color={Colors.quenzoButton}
            style={styles.loading}
          />
        ) : (
          <>
            <PreferredCategories />
            <CategoryGrid categories={nodes} categoryClicked={open} />
          </>
        )}
      </ScrollView>
    </View>
  );
}
