/*
 * Paints an icon with a gradient by using the glyph as a mask over it. The outer View sets the
 * square, and the mask and gradient both stretch to fill it.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { MaterialCommunityIconName } from '../icons';
import { Gradients, horizontalGradient } from '../theme/gradients';
import { scaled } from '../theme/scale';

/**
 * The web version of the component takes this same type, so a prop added here has to be handled
 * there too.
 */
export type GradientIconProps = ViewProps & {
  icon: MaterialCommunityIconName;
  size?: number;
};

/**
 * The mask works by opacity, so its background must stay transparent; an opaque one would show the
 * gradient as a full square.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});

/** The icon's shape, drawn white on nothing, masks a dark-to-light gradient filling the square. */
export function GradientIcon({ icon, size = 40, style, ...rest }: GradientIconProps) {
  const side = scaled(size);
  return (
    <View {...rest} style={[{ width: side, height: side }, style]}>
      <MaskedView
        style={StyleSheet.absoluteFill}
        maskElement={
          <View style={styles.mask}>
            <MaterialCommunityIcons name={icon} size={side} color="white" />
          </View>
        }
      >
        <LinearGradient
          colors={Gradients.darkToLight}
          start={horizontalGradient.start}
          end={horizontalGradient.end}
          style={StyleSheet.absoluteFill}
        />
      </MaskedView>
    </View>
  );
}
