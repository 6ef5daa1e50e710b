import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import {
  BACK_ENTRY_ID,
  BACK_ENTRY_NAME,
  CATEGORY_COUNT,
  GetCategories,
  GetParentCategories,
  LoadBackImage,
} from '../../services/categoryCache';
import type { CategoryNode } from '../../services/types';
import { Text } from '../../ui/core/Text';
import { BottomSheet, type BottomSheetHandle } from '../../ui/layout/BottomSheet';
import { CardItemList } from '../../ui/layout/CardItemList';
import { Colors } from '../../ui/theme/colors';
import { DeviceMetrics } from '../../ui/theme/metrics';
import { scaled } from '../../ui/theme/scale';
import { CHOICE_GROUP_ROLE } from '../../ui/core/choiceRoles';
import type { CategoryRef } from './adFormRules';

export type CategorySelectionSheetProps = {
  Ref: Ref<BottomSheetHandle>;
  onCategorySelection?: (category: CategoryRef) => void;
};

/**
 * Stands for "nothing chosen": the id -1 keeps the submit button disabled until a leaf is tapped.
 */
const NO_LEAF: CategoryRef = { name: '', id: -1 };

const styles = StyleSheet.create({
  heading: { textAlign: 'right', padding: scaled(10) },
  list: { paddingHorizontal: scaled(10) },
  spinner: { marginTop: scaled(40) },
});

/** The cache's top level; a storage fault answers nothing, and the caller keeps its level. */
async function topLevel(): Promise<CategoryNode[] | undefined> {
  try {
    return await GetCategories(CATEGORY_COUNT);
  } catch {
    return undefined;
  }
}

/** Walks the cached tree down to one leaf; confirming reports the leaf chosen at the press. */
export function CategorySelectionSheet({ Ref, onCategorySelection }: CategorySelectionSheetProps) {
  const [level, setLevel] = useState<CategoryNode[]>([]);
  const [chosen, setChosen] = useState<CategoryRef>(NO_LEAF);
  const list = useRef<ScrollView>(null);
  const mounted = useRef(true);

  const showTop = useCallback(async () => {
    const nodes = await topLevel();
    if (nodes && mounted.current) setLevel(nodes);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void showTop();
    return () => {
      mounted.current = false;
    };
  }, [showTop]);

  const tap = async (node: CategoryNode) => {
    if (node.id === BACK_ENTRY_ID) {
      let parents: CategoryNode[] | undefined;
      try {
        parents = await GetParentCategories(node.parentId ?? 0);
      } catch {
        return;
      }
      // An id past the cache's reach, or a stale cache, gives no list: the top level stands in.
      const next = parents && parents.length > 0 ? parents : await topLevel();
      if (!next || !mounted.current) return;
      setLevel(next);
      list.current?.scrollTo({ y: 0, animated: false });
      return;
    }
    if (node.innerCategory.length > 0) {
      list.current?.scrollTo({ y: 0, animated: false });
      setLevel([
        {
          id: BACK_ENTRY_ID,
          innerCategory: [],
          name: BACK_ENTRY_NAME,
          image: LoadBackImage(node.id),
          parentId: node.id,
        },
        ...node.innerCategory,
      ]);
      return;
    }
    setChosen({ name: node.name, id: node.id });
  };

  const reset = () => {
    setChosen(NO_LEAF);
    void showTop();
  };

  return (
    <BottomSheet
      sheetRef={Ref}
      height={DeviceMetrics.getScreenHeight() / 1.5}
      closeOnPressBack={false}
      buttonText="تاكيد الاختيار"
      disableSubmit={chosen.id === -1}
      onPress={() => onCategorySelection?.(chosen)}
      onClose={reset}
    >
      <Text font="h4" weight="medium" style={styles.heading}>
        اختار الفئة:{' '}
      </Text>
      {level.length === 0 ? (
        <ActivityIndicator
          testID="category-sheet-spinner"
          size="large"
          color={Colors.primary}
          style={styles.spinner}
        />
      ) : (
        <ScrollView ref={list} role={CHOICE_GROUP_ROLE} contentContainerStyle={styles.list}>
          {level.map((node, index) => (
            <CardItemList
              key={`${node.id}-${index}`}
              testID={`category-row-${node.id}`}
              title={node.name}
              catImage={node.image}
              showNextIcon={node.id !== BACK_ENTRY_ID && node.innerCategory.length > 0}
              selected={chosen.name !== '' && node.name === chosen.name}
              RTL
              onPress={() => void tap(node)}
            />
          ))}
        </ScrollView>
      )}
    </BottomSheet>
  );
}
