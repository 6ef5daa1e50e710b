import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../core/Text';
import type { MaterialCommunityIconName } from '../icons';
import { Colors, colorOf, type ColorName } from '../theme/colors';
import { scaled } from '../theme/scale';

export type ListItemProps = {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Lines the title may take; unset, it wraps freely. A title held to its lines keeps its width. */
  titleNumberOfLines?: number;
  /**
   * Sits under the title normally; under RTL the content box is a row, so it sits beside the title
   * instead. An empty string still draws its Text, since only undefined leaves it out.
   */
  subtitle?: string;
  leftIcon?: MaterialCommunityIconName;
  leftIconColor?: ColorName;
  /**
   * Wins over leftIcon when both are given. Its result is held in a box at most scaled(41) wide
   * and high.
   */
  renderLeftComponent?: () => ReactNode;
  renderRightComponent?: () => ReactNode;
  onPress?: () => void;
  RTL?: boolean;
  /**
   * Drops the chevron only; whatever renderRightComponent returns is still drawn.
   */
  removeRightIcon?: boolean;
  /**
   * Also names the content box, with a suffix: "row" gives "row-content". Without it neither view
   * has a test id.
   */
  testID?: string;
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray10,
    paddingVertical: scaled(10),
    paddingHorizontal: scaled(12),
  },
  rtl: { flexDirection: 'row-reverse' },
  leading: {
    minWidth: scaled(40),
    maxWidth: scaled(41),
    minHeight: scaled(40),
    maxHeight: scaled(41),
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flex: 1, justifyContent: 'center', marginHorizontal: scaled(10) },
  // The title runs from the right, beside the icon: as a row, the content starts at the right edge.
  contentRtl: {
    flexDirection: 'row-reverse',
    justifyContent: 'flex-start',
    alignItems: 'center',
    gap: scaled(8),
  },
  // The title's full width, however long the trailing value: that value gives way instead.
  contentKeepsTitle: { flexShrink: 0, flexBasis: 'auto' },
  // A long trailing value gives way to the title rather than pushing the row past the screen's edge.
  trailing: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0 },
  rightText: { textAlign: 'right' },
});

/** A settings-style row; with `RTL` it runs from the right and its chevron points left. */
export function ListItem({
  title,
  titleStyle,
  titleNumberOfLines,
  subtitle,
  leftIcon,
  leftIconColor = 'gray25',
  renderLeftComponent,
  renderRightComponent,
  onPress,
  RTL = false,
  removeRightIcon = false,
  testID,
}: ListItemProps) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={[styles.row, RTL && styles.rtl]}>
      {(renderLeftComponent !== undefined || leftIcon !== undefined) && (
        <View style={styles.leading}>
          {renderLeftComponent !== undefined ? (
            renderLeftComponent()
          ) : (
            <MaterialCommunityIcons name={leftIcon} size={scaled(30)} color={colorOf(leftIconColor)} />
          )}
        </View>
      )}
      <View
        testID={testID && `${testID}-content`}
        style={[
          styles.content,
          RTL && styles.contentRtl,
          titleNumberOfLines !== undefined && styles.contentKeepsTitle,
        ]}
      >
        <Text numberOfLines={titleNumberOfLines} style={[RTL && styles.rightText, titleStyle]}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text color="gray50" style={RTL && styles.rightText}>
            {subtitle}
          </Text>
        )}
      </View>
      <View style={[styles.trailing, RTL && styles.rtl]}>
        {renderRightComponent?.()}
        {!removeRightIcon && (
          <MaterialCommunityIcons
            name={RTL ? 'chevron-left' : 'chevron-right'}
            size={scaled(20)}
            color={Colors.gray50}
          />
        )}
      </View>
    </TouchableOpacity>
  );
}
