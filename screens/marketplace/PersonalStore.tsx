import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { HomeStackParamList } from '../../app/navigationTypes';
import { backToHome } from '../../app/navigationPaths';
import { Gradients, IconButton, NavBar, Text } from '../../ui';
import { screenStyles } from './Category';
import { ProductList } from './ProductList';
import { readStoreParams } from './routeParams';

type Props = NativeStackScreenProps<HomeStackParamList, 'PersonalStore'>;

/** A publisher's published ads, without a filter. */
export function PersonalStore({ navigation, route }: Props) {
  const store = readStoreParams(route.params);

  useEffect(() => {
    if (store === undefined) backToHome(navigation);
  }, [store, navigation]);

  if (store === undefined) return null;
  return (
    <View style={screenStyles.screen}>
      <NavBar
        variant="gradient"
        gradiantColors={Gradients.lightToDark}
        renderRightComponent={() => (
          <View style={screenStyles.right}>
            <Text font="h3" color="white" weight="medium" numberOfLines={1} style={screenStyles.title}>
              {`اعلانات ${store.userName}`}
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
        <ProductList adUserId={store.userId} />
      </View>
    </View>
  );
}
