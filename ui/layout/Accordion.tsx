/*
 * Draws a card whose title row shows or hides the content below it. One boolean in the component's
 * own state drives the chevron, the line under the title, the expanded state told to assistive
 * technology and the body itself, so these cannot disagree.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Card } from '../core/Card';
import { Text } from '../core/Text';
import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

export type AccordionProps = {
  title: string;
  children: ReactNode;
  /** Accepted for symmetry with the other rows; the accordion draws the same either way. */
  RTL?: boolean;
  testID?: string;
};

const styles = StyleSheet.create({
  card: { marginVertical: scaled(4) },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: scaled(12) },
  open: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray10 },
  title: { textAlign: 'right', marginHorizontal: scaled(8) },
  body: { padding: scaled(12) },
});

/**
 * The body is mounted only while open: closing it unmounts `children`, and whatever state they
 * held themselves is lost.
 */
export function Accordion({ title, children, testID }: AccordionProps) {
  // Starts closed on every mount; the owner can neither open it nor learn that it was toggled.
  const [open, setOpen] = useState(false);
  return (
    <Card style={styles.card}>
      <TouchableOpacity
        testID={testID}
        // A browser tells the expanded state of a button only, not of a bare box.
        role="button"
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={[styles.titleRow, open && styles.open]}
      >
        <Text weight="medium" flex style={styles.title}>
          {title}
        </Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={scaled(20)}
          color={Colors.gray50}
        />
      </TouchableOpacity>
      {open && <View style={styles.body}>{children}</View>}
    </Card>
  );
}
