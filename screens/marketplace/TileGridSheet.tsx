import type { ReactNode, Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text, type TextProps } from '../../ui/core/Text';
import { BottomSheet, type BottomSheetHandle } from '../../ui/layout/BottomSheet';
import { DeviceMetrics } from '../../ui/theme/metrics';
import { scaled } from '../../ui/theme/scale';
import { CHOICE_GROUP_ROLE } from '../../ui/core/choiceRoles';

const side = DeviceMetrics.getScreenWidth() / 4;

/** A square cell of the grid, four to a row; each sheet adds its own frame. */
export const gridTile = {
  width: side,
  height: side,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  heading: { textAlign: 'right', padding: scaled(10) },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap' },
});

export type TileGridSheetProps = {
  sheetRef: Ref<BottomSheetHandle>;
  heading: string;
  headingFont?: Pick<TextProps, 'font' | 'weight'>;
  /** A long grid scrolls inside the sheet. */
  scrolls?: boolean;
  onConfirm: () => void;
  children: ReactNode;
};

/** A choice among tiles laid from the right, under a heading, confirmed by "تأكيد". */
export function TileGridSheet({
  sheetRef,
  heading,
  headingFont,
  scrolls = false,
  onConfirm,
  children,
}: TileGridSheetProps) {
  return (
    <BottomSheet
      sheetRef={sheetRef}
      height={DeviceMetrics.getScreenHeight() / 1.7}
      buttonText="تأكيد"
      onPress={onConfirm}
    >
      <Text {...headingFont} style={styles.heading}>
        {heading}
      </Text>
      {scrolls ? (
        <ScrollView role={CHOICE_GROUP_ROLE} contentContainerStyle={styles.grid}>
          {children}
        </ScrollView>
      ) : (
        <View role={CHOICE_GROUP_ROLE} style={styles.grid}>
          {children}
        </View>
      )}
    </BottomSheet>
  );
}
