import { useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Card } from '../../ui/core/Card';
import { Text } from '../../ui/core/Text';
import { usePictureRatios } from '../../ui/pictureShape';
import type { ColorName } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';

export type TierBannerCardProps = {
  bannerImage: { uri: string };
  title: string;
  /**
   * One colour serves both the title and the description, so it has to be readable on the banner.
   */
  textColor?: ColorName;
  description: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const styles = StyleSheet.create({
  card: { borderRadius: scaled(8), overflow: 'hidden', marginHorizontal: scaled(16) },
  box: { padding: scaled(16), justifyContent: 'center' },
  title: { textAlign: 'right', paddingRight: 40, marginBottom: 10 },
  description: { textAlign: 'right' },
});

/**
 * One tier on offer: its banner picture as the card's background, under its name and description.
 * The card takes the picture's own shape, so the whole picture shows; where the text needs more height
 * than that shape gives, the card grows and the picture still covers it, so the text never stands past
 * the picture and no band of the card shows around it, whatever shape the tier store sends.
 */
export function TierBannerCard({
  bannerImage,
  title,
  textColor = 'white',
  description,
  onPress,
  style,
  testID,
}: TierBannerCardProps) {
  const [ratios] = usePictureRatios([bannerImage.uri]);
  const ratio = ratios[bannerImage.uri];
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const pictureHeight = ratio === undefined ? 0 : width * ratio;
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={style}>
      <Card style={styles.card}>
        <View testID="tier-box" onLayout={onLayout} style={[styles.box, { minHeight: pictureHeight }]}>
          <Image
            testID="tier-picture"
            source={bannerImage}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
          <Text font="h1" weight="medium" color={textColor} style={styles.title}>
            {title}
          </Text>
          <Text color={textColor} style={styles.description}>
            {description}
          </Text>
        </View>
      </Card>
    </TouchableOpacity>
  );
}
