import { type ReactNode, useCallback, useRef } from 'react';
import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { Text } from '../core/Text';
import { Colors } from '../theme/colors';
import { fontFamilies } from '../theme/fonts';
import { heightScaled, scaled } from '../theme/scale';

// Pieces every dialog draws inside the kit's Modal.

export const dialogStyles = StyleSheet.create({
  body: { padding: scaled(16), gap: scaled(12), alignItems: 'stretch' },
  picture: { width: '100%', height: heightScaled(150) },
  header: {
    borderTopLeftRadius: scaled(8),
    borderTopRightRadius: scaled(8),
    paddingVertical: scaled(14),
    paddingHorizontal: scaled(16),
    alignItems: 'center',
  },
  headerText: { textAlign: 'center' },
});

export function DialogPicture({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style}>
      <Image source={source} resizeMode="contain" style={dialogStyles.picture} />
    </View>
  );
}

export function DialogTitle({ children }: { children: ReactNode }) {
  return (
    <Text font="h3" weight="medium" centered>
      {children}
    </Text>
  );
}

export function DialogMessage({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text testID={testID} color="gray75" centered>
      {children}
    </Text>
  );
}

/**
 * White header text of the gradient blocks. Their heavy weight is the kit's bold face: a numeric weight
 * beside a custom family makes Android fall back to the system font.
 */
export function HeaderText({ children, size }: { children: ReactNode; size: number }) {
  return (
    <Text weight="medium" color="white" style={[dialogStyles.headerText, { fontSize: scaled(size) }]}>
      {children}
    </Text>
  );
}

/**
 * A flash host inside the dialog's own modal: on phones a modal lies above the app's root flash host,
 * which would show its messages under the dialog. Messages report a failure: at the bottom, not floating,
 * white on `favorite`.
 */
export function useDialogFlash(): { host: ReactNode; flash: (text: string) => void } {
  const ref = useRef<FlashMessage>(null);
  const flash = useCallback((text: string) => {
    ref.current?.showMessage({
      message: text,
      position: 'bottom',
      floating: false,
      backgroundColor: Colors.favorite,
      color: Colors.white,
      titleStyle: { fontFamily: fontFamilies.regular, textAlign: 'right' },
    });
  }, []);
  return { host: <FlashMessage ref={ref} position="bottom" floating={false} />, flash };
}
