/*
 * Shows the third category level and turns a pressed row into the parameters of the ad list. The
 * route carries the top and second nodes; their ids pick the rows out of the category store after
 * the first render, so the list starts with the "all" row alone. A route without both nodes draws
 * nothing and goes back to the first layer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import type { HomeStackParamList } from '../../navigation/navigationTypes';
import { CATEGORY_COUNT, GetCategories } from '../../services/categoryStore';
import type { CategoryNode } from '../../services/types';
import { idOf, thirdLevelOf } from './categoryTree';
import { LayerFrame } from './HomeFrame';
import { ThirdLayerCategoryList } from './ThirdLayerCategoryList';

type Props = NativeStackScreenProps<HomeStackParamList, 'ThirdLayerCategory'>;

/** The two-node path, or none when a web reload turned it into text. */
function pathOf(params: unknown): [CategoryNode, CategoryNode] | undefined {
  const path = (params as { parentCategory?: unknown } | undefined)?.parentCategory;
  // Text such as '[object Object]' is not an array and is refused here. Entries past the second
  // are ignored.
  if (!Array.isArray(path) || path.length < 2) return undefined;
  const [top, second] = path as unknown[];
  return Number.isNaN(idOf(top)) || Number.isNaN(idOf(second))
    ? undefined
    : [top as CategoryNode, second as CategoryNode];
}

/** The third level under a second-level node, with the "all" row first. */
export function ThirdLayerCategory({ navigation, route }: Props) {
  const path = pathOf(route.params);
  const [children, setChildren] = useState<CategoryNode[]>([]);

  useEffect(() => {
    if (path === undefined) {
      navigation.popTo('FirstLayerCategory');
      return;
    }
    void GetCategories(CATEGORY_COUNT)
      .then((tree) => setChildren(thirdLevelOf(tree, idOf(path[0]), idOf(path[1]))))
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stands after the hooks so their order holds on each render, and lets the code below use `path`
  // without further checks.
  if (path === undefined) return null;

  // Id 0 is what the "all" row sends, not a category of its own, so the second-level id goes along
  // as `parentId`. Under node 12 that row gives categoryId 0 with parentId 12, while a row with id
  // 40 gives categoryId 40 and no parent.
  const open = (title: string, categoryId: number) =>
    navigation.navigate(
      'Category',
      categoryId === 0 ? { title, categoryId, parentId: idOf(path[1]) } : { title, categoryId },
    );

  return (
    <LayerFrame
      testID="screen-ThirdLayerCategory"
      path={path}
      onBack={() => navigation.goBack()}
      onCrumb={(_id, position) => {
        // Back to the home screen the stack already holds, never a second copy on top.
        if (position === 0) navigation.popTo('FirstLayerCategory');
        else navigation.goBack();
      }}
    >
      <ThirdLayerCategoryList categories={children} navigation={navigation} onPress={open} />
    </LayerFrame>
  );
}
