import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../core/Text';
import type { FontKey } from '../theme/fonts';

export type SectionHeadingProps = {
  title: string;
  /** A gray line under the title; none draws nothing. */
  subtitle?: string;
  font: FontKey;
  subtitleStyle?: StyleProp<TextStyle>;
};

const styles = StyleSheet.create({
  right: { textAlign: 'right' },
});

/** The title of a form's white section, with its note under it. */
export function SectionHeading({ title, subtitle, font, subtitleStyle }: SectionHeadingProps) {
  return (
    <>
      <Text font={font} weight="medium" style={styles.right}>
        {title}
      </Text>
      {subtitle !== undefined && (
        <Text color="gray75" style={[styles.right, subtitleStyle]}>
          {subtitle}
        </Text>
      )}
    </>
  );
}
