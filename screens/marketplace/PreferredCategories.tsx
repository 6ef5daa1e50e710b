/*
 * Loads the recommended ids and the category tree once per mount, picks the matching nodes,
 * shuffles them and draws them as a horizontal row of pictures. The shuffle happens before the
 * nodes enter state, so the order holds across re-renders.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { readPreferredCategories } from '../../services/appParamReaders';
import { CATEGORY_COUNT, GetCategories } from '../../services/categoryStore';
import type { CategoryNode } from '../../services/types';
import { ImageRef } from '../../ui/imageRef';
import { DeviceMetrics } from '../../ui/theme/metrics';
import { scaled } from '../../ui/theme/scale';
import { smallTilePlaceholder } from '../../ui/tiles/SmallTile';
import { collectPreferred, hasChildren, shuffleInPlace } from './categoryTree';
import { useHomeNavigation } from './navigation';

/**
 * An eighth of the screen width, read once when the module loads because the style sheet below
 * needs it: 400 wide gives cells of 50, before margins.
 */
const cell = DeviceMetrics.getScreenWidth() / 8;

const styles = StyleSheet.create({
  strip: { flexDirection: 'row-reverse' },
  cell: { width: cell, height: cell, alignItems: 'center', justifyContent: 'center', margin: scaled(4) },
  picture: { width: scaled(30), height: scaled(30) },
});

/** A strip of the categories the back end recommends, in a new random order at every mount. */
export function PreferredCategories() {
  const navigation = useHomeNavigation();
  // Stays empty until both reads finish, and also when either rejects, since the catch below drops
  // the error; the strip then simply has no pictures.
  const [nodes, setNodes] = useState<CategoryNode[]>([]);

  useEffect(() => {
    void (async () => {
      const ids = await readPreferredCategories();
      const tree = await GetCategories(CATEGORY_COUNT);
      setNodes(shuffleInPlace(collectPreferred(tree, ids)));
    })().catch(() => undefined);
  }, []);

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {nodes.map((node) => (
        <Pressable
          key={node.id}
          testID={`preferred-${node.id}`}
          accessibilityLabel={node.name}
          style={styles.cell}
          onPress={() => {
            // Just leaf categories open a list; a press on a node with children does nothing.
            if (!hasChildren(node))
              navigation.navigate('Category', { title: node.name, categoryId: node.id });
          }}
        >
          <Image
            source={node.image ? ImageRef(node.image) : smallTilePlaceholder}
            resizeMode="contain"
            style={styles.picture}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}
