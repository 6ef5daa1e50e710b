/*
 * Provides the frame around the first screens of the home tab: a common header, and for category
 * layers also a strip with a back button and the path. It holds no state and does not navigate;
 * presses on the strip go to the callbacks of the screen that uses it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CategoryNode } from '../../services';
import { Text } from '../../ui/core/Text';
import { NavBar } from '../../ui/layout/NavBar';
import { Colors } from '../../ui/theme/colors';
import { Gradients, horizontalGradient } from '../../ui/theme/gradients';
import { scaled } from '../../ui/theme/scale';
import { CategoryBreadcrumb } from './CategoryBreadcrumb';
import { HomeSearchHeader } from './HomeSearchHeader';
import { HomeTopBar } from './HomeTopBar';

/**
 * The reversed row puts the back button at the right in a left-to-right layout, which is why its
 * arrow points right. The breadcrumb takes the width that remains.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  strip: { flexDirection: 'row-reverse', alignItems: 'center', padding: scaled(6) },
  back: { paddingHorizontal: scaled(6) },
  label: { marginHorizontal: scaled(4) },
  crumbs: { flex: 1 },
});

/** The top bar and the search header that the three first screens of the home tab share. */
export function HomeHeader() {
  // A fragment adds no view of its own, so both bars become direct children of the screen's
  // column.
  return (
    <>
      <HomeTopBar />
      <NavBar
        variant="gradient"
        gradiantColors={Gradients.lightToDark}
        renderLeftComponent={() => <HomeSearchHeader />}
      />
    </>
  );
}

export type LayerFrameProps = {
  testID: string;
  /**
   * Handed to the breadcrumb in the order given; the frame neither sorts nor trims it.
   */
  path: readonly CategoryNode[];
  onBack: () => void;
  /**
   * Passed straight to the breadcrumb, so the screen decides where a pressed step leads.
   */
  onCrumb: (id: number, position: number) => void;
  children: ReactNode;
};

/** A category layer: the shared header, the strip with the way back and the path, then the content. */
export function LayerFrame({ testID, path, onBack, onCrumb, children }: LayerFrameProps) {
  // The content comes after the strip as a sibling inside the full-height column, so a screen that
  // needs scrolling must bring its own scroll view.
  return (
    <View style={styles.screen} testID={testID}>
      <HomeHeader />
      <LinearGradient colors={Gradients.lightToDark} {...horizontalGradient} style={styles.strip}>
        <Pressable testID="layer-back" accessibilityRole="button" style={styles.back} onPress={onBack}>
          <MaterialCommunityIcons name="arrow-right" size={scaled(22)} color={Colors.white} />
        </Pressable>
        <Text color="white" style={styles.label}>
          الخيارات السابقة:{' '}
        </Text>
        <View style={styles.crumbs}>
          <CategoryBreadcrumb categoriesList={path} onPress={onCrumb} />
        </View>
      </LinearGradient>
      {children}
    </View>
  );
}
