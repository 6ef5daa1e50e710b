import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CategoryNode } from '../../services';
import { DeviceMetrics } from '../../ui/theme/metrics';
import { scaled } from '../../ui/theme/scale';
import { SmallTile } from '../../ui/tiles/SmallTile';

export type CategoryGridProps = {
  categories: readonly CategoryNode[];
  categoryClicked: (id: number) => void;
};

/**
 * Computed once at module load. A 440-wide screen gives tiles 200 wide and 240 high: two fit
 * beside their margins, a third doesn't.
 */
const width = DeviceMetrics.getScreenWidth() / 2.2;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { width, height: (width * 6) / 5, margin: scaled(5) },
  picture: { width: scaled(150), height: scaled(150), marginTop: scaled(10), alignSelf: 'center' },
});

/** Two tiles a row, from the right, one per node in list order. */
export const CategoryGrid = memo(function CategoryGrid({ categories, categoryClicked }: CategoryGridProps) {
  return (
    <View style={styles.grid}>
      {categories.map((node) => (
        <SmallTile
          key={node.id}
          testID={`category-${node.id}`}
          image={node.image}
          label={node.name}
          style={styles.tile}
          imageStyle={styles.picture}
          onPress={() => categoryClicked(node.id)}
        />
      ))}
    </View>
  );
});
