import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '../../navigation/navigationTypes';
import { EMPTY_FILTER } from '../../services/adsService';
import type { genericFilter } from '../../services/types';
import { IconButton } from '../../ui/core/IconButton';
import { Text } from '../../ui/core/Text';
import { NavBar } from '../../ui/layout/NavBar';
import { Colors } from '../../ui/theme/colors';
import { Gradients } from '../../ui/theme/gradients';
import { scaled } from '../../ui/theme/scale';
import { FilterSheet } from './FilterSheet';
import { ProductList } from './ProductList';
import { readCategoryParams } from './routeParams';

type Props = NativeStackScreenProps<HomeStackParamList, 'Category'>;

export const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // Beside the filter button the title takes three quarters of the bar at most, so a long one never
  // covers the button.
  besideFilter: { flexGrow: 3, flexBasis: 0, justifyContent: 'flex-end' },
  // A web text is never narrower than its single line unless allowed: a long title would push the back
  // button off the screen instead of ending in an ellipsis, which keeps clear of the screen's edge.
  title: { flexShrink: 1, minWidth: 0, marginLeft: scaled(8) },
  panel: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: scaled(20),
    borderTopRightRadius: scaled(20),
    overflow: 'hidden',
  },
});

/** One category's ads, everything under a second-level node, or a search, with the filter on top. */
export function Category({ navigation, route }: Props) {
  const { title, categoryId, searchableText, parentId } = readCategoryParams(route.params);
  const [filter, setFilter] = useState<genericFilter>(() => ({ ...EMPTY_FILTER }));

  return (
    <View style={screenStyles.screen} testID={`screen-${route.name}`}>
      <NavBar
        variant="gradient"
        gradiantColors={Gradients.lightToDark}
        renderLeftComponent={() => (
          <FilterSheet initialValues={filter} onFiltrationSubmitted={(next) => setFilter({ ...next })} />
        )}
        renderRightComponent={() => (
          <View style={[screenStyles.right, screenStyles.besideFilter]}>
            <Text font="h3" color="white" weight="medium" numberOfLines={1} style={screenStyles.title}>
              {title}
            </Text>
            <IconButton
              testID="category-back"
              icon="chevron-right"
              color="white"
              onPress={() => navigation.goBack()}
            />
          </View>
        )}
      />
      <View style={screenStyles.panel}>
        <ProductList
          genericFilter={filter}
          categoryId={categoryId}
          searchableString={searchableText}
          parentId={parentId}
        />
      </View>
    </View>
  );
}
