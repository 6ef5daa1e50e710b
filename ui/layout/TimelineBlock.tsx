import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../core/Text';
import type { FeatherIconName } from '../icons';
import { scaled } from '../theme/scale';

export type TimelineBlockProps = {
  title: string;
  subtitle: string;
  /** Read by `Timeline` for the step's disc. */
  icon: FeatherIconName;
  /** Read by `Timeline`: no track line under this step. */
  hideTrack?: boolean;
  children?: ReactNode;
};

const styles = StyleSheet.create({ children: { marginTop: scaled(20) } });

export function TimelineBlock({ title, subtitle, children }: TimelineBlockProps) {
  return (
    <View>
      <Text weight="medium">{title}</Text>
      <Text color="gray50">{subtitle}</Text>
      {children !== undefined && <View style={styles.children}>{children}</View>}
    </View>
  );
}
