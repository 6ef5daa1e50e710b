import { ImageBackground, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '../../ui/core/Card';
import { Text } from '../../ui/core/Text';
import type { ColorName } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';

export type TierBannerCardProps = {
  bannerImage: { uri: string };
  title: string;
  textColor?: ColorName;
  description: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const styles = StyleSheet.create({
  card: { borderRadius: scaled(8), overflow: 'hidden', marginHorizontal: scaled(16) },
  picture: { padding: scaled(16), minHeight: scaled(140), justifyContent: 'center' },
  title: { textAlign: 'right', paddingRight: 40, marginBottom: 10 },
  description: { textAlign: 'right' },
});

/** One tier on offer: its banner picture, fitted whole, under its name and description. */
export function TierBannerCard({
  bannerImage,
  title,
  textColor = 'white',
  description,
  onPress,
  style,
  testID,
}: TierBannerCardProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      <Card style={styles.card}>
        <ImageBackground
          testID="tier-picture"
          source={bannerImage}
          resizeMode="contain"
          style={styles.picture}
        >
          <Text font="h1" weight="medium" color={textColor} style={styles.title}>
            {title}
          </Text>
          <Text color={textColor} style={styles.description}>
            {description}
          </Text>
        </ImageBackground>
      </Card>
    </TouchableOpacity>
  );
}
