/*
 * Shows the children of one top-level category as a grid and sends a press on to the third layer
 * or straight to the ads. The route supplies only the parent; the children come from the category
 * store by the parent's id, read after the first render, so the grid starts empty. A route without
 * a usable parent draws nothing and returns to the first layer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import type { HomeStackParamList } from '../../navigation/navigationTypes';
import { CATEGORY_COUNT, GetCategories } from '../../services/categoryStore';
import type { CategoryNode } from '../../services/types';
import { CategoryGrid } from './CategoryGrid';
import { hasChildren, idOf, secondLevelOf, withoutChildren } from './categoryTree';
import { LayerFrame } from './HomeFrame';

type Props = NativeStackScreenProps<HomeStackParamList, 'SecondLayerCategory'>;

/** A parameter record as a web reload may give it back: anything but an object counts as missing. */
function parentOf(params: unknown): CategoryNode | undefined {
  const parent = (params as { parentCategory?: unknown } | undefined)?.parentCategory;
  // `typeof null` and `typeof []` are both 'object', hence the separate tests for each. The id
  // test then drops objects that carry no numeric id, which the lookup in the tree needs.
  return parent !== null &&
    typeof parent === 'object' &&
    !Array.isArray(parent) &&
    !Number.isNaN(idOf(parent))
    ? (parent as CategoryNode)
    : undefined;
}

/** The second level under a top-level node, read from the cache. */
export function SecondLayerCategory({ navigation, route }: Props) {
  const parent = parentOf(route.params);
  const [children, setChildren] = useState<CategoryNode[]>([]);

  useEffect(() => {
    if (parent === undefined) {
      navigation.popTo('FirstLayerCategory');
      return;
    }
    const topId = idOf(parent);
    // A failed read leaves the grid empty, with the frame and its way back still usable.
    void GetCategories(CATEGORY_COUNT)
      .then((tree) => setChildren(secondLevelOf(tree, topId)))
      .catch(() => undefined);
    // Once per mount: the layers do not follow later saves of the cache.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has to stay below the hooks, which must run in the same order on each render; it covers the
  // time until `popTo` takes effect.
  if (parent === undefined) return null;

  const open = (id: number) => {
    const node = children.find((candidate) => candidate.id === id);
    if (node === undefined) return;
    if (hasChildren(node)) {
      // The next screen gets the path as top node, then second node, and looks up the third level
      // itself by their ids, so the node can travel without its subtree.
      navigation.navigate('ThirdLayerCategory', { parentCategory: [parent, withoutChildren(node)] });
    } else {
      navigation.navigate('Category', { title: node.name, categoryId: node.id });
    }
  };

  return (
    <LayerFrame
      testID="screen-SecondLayerCategory"
      path={[parent]}
      onBack={() => navigation.goBack()}
      onCrumb={() => navigation.goBack()}
    >
      <ScrollView bounces={false}>
        <CategoryGrid categories={children} categoryClicked={open} />
      </ScrollView>
    </LayerFrame>
  );
}
