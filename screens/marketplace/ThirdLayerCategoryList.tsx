/*
 * Lays out the rows of the third category layer and reports each press as a title and an id. It
 * fetches nothing and keeps no state: the parent supplies the nodes and decides where a press
 * leads. One row builder serves both leaves and the children under a heading, so the two look and
 * behave alike. Headings themselves take no press.
 */
import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import type { CategoryNode } from '../../services';
import { Text } from '../../ui/core/Text';
import { ImageRef } from '../../ui/imageRef';
import { ListItem } from '../../ui/layout/ListItem';
import { scaled } from '../../ui/theme/scale';
import { smallTilePlaceholder } from '../../ui/tiles/SmallTile';
import { hasChildren } from './categoryTree';
import type { HomeNavigation } from './navigation';

/**
 * Both the row's label and the title handed to `onPress`, so it travels on with the press.
 */
export const ALL_ROW_TITLE = 'الكل';

export type ThirdLayerCategoryListProps = {
  categories: readonly CategoryNode[];
  navigation: HomeNavigation;
  /**
   * An id of 0 stands for the "all" row; other ids are those of the pressed nodes.
   */
  onPress: (title: string, categoryId: number) => void;
};

const allIcon = require('../../assets/images/all.png');

const styles = StyleSheet.create({
  picture: { width: 24, height: 24 },
  heading: { textAlign: 'right', fontWeight: 'bold', paddingHorizontal: scaled(16), paddingTop: scaled(12) },
});

/**
 * An empty `image` falls back to the small tile's placeholder, so the row keeps a picture of the
 * same 24 by 24 size.
 */
function Picture({ image }: { image: string }) {
  return (
    <Image
      source={image ? ImageRef(image) : smallTilePlaceholder}
      resizeMode="contain"
      style={styles.picture}
    />
  );
}

/**
 * The third layer: "الكل" first, then each leaf as a row, and each node with children as a bold heading
 * over one row per child. Deeper levels are not shown.
 */
export function ThirdLayerCategoryList({ categories, onPress }: ThirdLayerCategoryListProps) {
  // Sets its own key because it is passed directly to `map` for the children of a heading. The
  // press reports the node's own name and id, also for a child under a heading, whose parent is
  // not mentioned.
  const row = (node: CategoryNode) => (
    <ListItem
      key={node.id}
      testID={`category-row-${node.id}`}
      RTL
      title={node.name}
      renderLeftComponent={() => <Picture image={node.image} />}
      onPress={() => onPress(node.name, node.id)}
    />
  );
  return (
    <ScrollView>
      <ListItem
        testID="category-row-all"
        RTL
        title={ALL_ROW_TITLE}
        renderLeftComponent={() => <Image source={allIcon} resizeMode="contain" style={styles.picture} />}
        onPress={() => onPress(ALL_ROW_TITLE, 0)}
      />
      {categories.map((node) =>
        hasChildren(node) ? (
          <Fragment key={node.id}>
            <Text weight="medium" style={styles.heading} testID={`category-heading-${node.id}`}>
              {node.name}
            </Text>
            {node.innerCategory.map(row)}
          </Fragment>
        ) : (
          row(node)
        ),
      )}
    </ScrollView>
  );
}
