import { StyleSheet, View } from 'react-native';

import type { AdAttributes } from '../../services';
import { Text } from '../../ui/core/Text';
import { scaled } from '../../ui/theme/scale';
import { blockStyles } from './AdDescriptionCard';
import { attributeRows } from './adPage';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    paddingVertical: scaled(14),
  },
  text: { fontSize: scaled(16) },
});

/** One detail: its label at the right end, its value at the left end. */
export function AdAttributeRow({ label = '', value = '' }: { label?: string; value?: string }) {
  return (
    <View style={styles.row} testID="ad-attribute-row">
      <Text color="gray50" style={styles.text}>
        {label}
      </Text>
      <Text weight="medium" style={styles.text}>
        {value}
      </Text>
    </View>
  );
}

/** The extra details; nothing at all when the ad gives none of them, the brand included. */
export function AdAttributesCard({ attributes }: { attributes: Partial<AdAttributes> | null | undefined }) {
  const rows = attributeRows(attributes);
  if (rows === undefined) return null;
  return (
    <View style={blockStyles.block} testID="ad-attributes-card">
      <Text weight="medium" style={blockStyles.heading}>
        معلومات اضافية
      </Text>
      {rows.map((row) => (
        <AdAttributeRow key={row.key} label={row.label} value={row.value} />
      ))}
    </View>
  );
}
