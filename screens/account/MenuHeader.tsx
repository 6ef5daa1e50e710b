/*
 * Fills the right side of a NavBar with the title and a menu button and leaves the left side to
 * the calling screen, keeping no state of its own.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../ui/core/IconButton';
import { Text } from '../../ui/core/Text';
import { NavBar } from '../../ui/layout/NavBar';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', gap: scaled(10) },
});

/**
 * Held outside the component, so each render hands the bar the same array rather than a new one.
 */
const HISTORY_GRADIENT = [Colors.primary, Colors.primaryAlt, Colors.tertiary];

type MenuHeaderProps = {
  title: string;
  /** The history's header runs through three colours. */
  gradient?: boolean;
  renderLeftComponent?: () => ReactNode;
};

/** The header of the profile tab's lists: the title and the drawer's menu button on the right. */
export function MenuHeader({ title, gradient = false, renderLeftComponent }: MenuHeaderProps) {
  // The toggle action bubbles up from the current screen's navigator to a drawer above it, so this
  // header needs a drawer navigator among its ancestors.
  const navigation = useNavigation();
  return (
    <NavBar
      gradiantColors={gradient ? HISTORY_GRADIENT : undefined}
      renderLeftComponent={renderLeftComponent}
      renderRightComponent={() => (
        <View style={styles.right}>
          <Text font="h3" color="white" weight="medium" numberOfLines={1}>
            {title}
          </Text>
          <IconButton
            testID="menu"
            iconType="MaterialCommunityIcons"
            icon="menu"
            color="white"
            size={21}
            onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          />
        </View>
      )}
    />
  );
}
