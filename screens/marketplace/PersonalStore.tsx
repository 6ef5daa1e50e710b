/*
 * Reads a publisher from the route parameters, puts the name in the gradient bar and hands the
 * user id to ProductList, which loads and pages the ads. Giving ProductList adUserId alone,
 * without search text, parent or category, is what makes it choose the per-publisher call.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { HomeStackParamList } from '../../navigation/navigationTypes';
import { isolateLeftToRight } from '../../platform/bidi';
import { Empty, Gradients, IconButton, NavBar, Text } from '../../ui';
import { screenStyles } from './Category';
import { ProductList } from './ProductList';
import { readStoreParams } from './routeParams';

type Props = NativeStackScreenProps<HomeStackParamList, 'PersonalStore'>;

/** A publisher's published ads, without a filter. */
export function PersonalStore({ navigation, route }: Props) {
  // May be undefined, and both uses below allow for it: the title falls back to its label without
  // a name, and the panel shows the empty notice instead of mounting a list.
  const store = readStoreParams(route.params);

  return (
    <View style={screenStyles.screen} testID={`screen-${route.name}`}>
      <NavBar
        variant="gradient"
        gradiantColors={Gradients.lightToDark}
        renderRightComponent={() => (
          <View style={screenStyles.right}>
            <Text font="h3" color="white" weight="medium" numberOfLines={1} style={screenStyles.title}>
              {isolateLeftToRight(`اعلانات ${store?.userName ?? ''}`)}
            </Text>
            <IconButton
              testID="store-back"
              icon="chevron-right"
              color="white"
              onPress={() => navigation.goBack()}
            />
          </View>
        )}
      />
      <View style={screenStyles.panel}>
        {/* An address without the publisher (a reload of a bare link) has nothing to list. */}
        {store === undefined ? <Empty variant="categoryAd" /> : <ProductList adUserId={store.userId} />}
      </View>
    </View>
  );
}
