import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from './core/Button';
import { IconButton } from './core/IconButton';
import { Rating } from './core/Rating';
import { Text } from './core/Text';
import { GradientIcon } from './core/GradientIcon';
import { Checkbox } from './forms/Checkbox';
import { TextField } from './forms/TextField';
import { Carousel } from './layout/Carousel';
import { NavBar } from './layout/NavBar';
import { previewPicture } from './previewPicture';
import { Colors } from './theme/colors';
import { DeviceMetrics } from './theme/metrics';
import { scaled } from './theme/scale';
import { BasicTile } from './tiles/BasicTile';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray5 },
  content: { padding: scaled(14), gap: scaled(14) },
  section: { gap: scaled(8) },
  heading: { textAlign: 'right' },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: scaled(8), paddingHorizontal: scaled(8) },
  buttons: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: scaled(8) },
  icons: { flexDirection: 'row-reverse', gap: scaled(16), alignItems: 'center' },
});

/** A development screen showing the kit's main pieces with bundled data only. */
export function KitPreview() {
  const [name, setName] = useState('');
  const [presses, setPresses] = useState(0);

  return (
    <View testID="kit-preview" style={styles.screen}>
      <NavBar
        renderRightComponent={() => (
          <View style={styles.headerRight}>
            <Text font="h3" weight="medium" color="white" numberOfLines={1}>
              معاينة العناصر
            </Text>
            <IconButton testID="kit-navbar-back" icon="chevron-right" color="white" size={24} />
          </View>
        )}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Carousel
          testID="kit-carousel"
          images={[previewPicture, previewPicture]}
          autoplay={false}
          style={{ width: DeviceMetrics.getScreenWidth() - scaled(28) }}
        />

        <View testID="kit-basic-tile">
          <BasicTile
            name="كاميرا رقمية بحالة ممتازة"
            price={150}
            beforeDiscount="180"
            images={[previewPicture]}
            rating={4}
            numberOfReviews={7}
            sampleDesc="كاميرا مع عدستين وحقيبة"
            delivery
            RTL
          />
        </View>

        <View style={styles.section}>
          <TextField
            testID="kit-textfield"
            label="الاسم"
            initialValue={name}
            onChangeText={setName}
            maxLength={20}
            RTL
          />
        </View>

        <View style={styles.section}>
          <Text weight="medium" style={styles.heading}>
            التقييم
          </Text>
          <Rating testID="kit-rating" rating={3.5} total={12} />
        </View>

        <View style={styles.buttons}>
          <Button testID="kit-button-gradient" label="تأكيد" onPress={() => setPresses((n) => n + 1)} />
          <Button testID="kit-button-ghost" variant="ghost" label="إلغاء" />
          <Button testID="kit-button-solid" variant="solid" color="gray10" label="حفظ" />
          <Button testID="kit-button-disabled" variant="disabled" label="غير متاح" />
        </View>
        <Text testID="kit-press-count" style={styles.heading}>{`عدد الضغطات: ${presses}`}</Text>

        <View style={styles.icons}>
          <IconButton testID="kit-icon-badge" icon="bell" badge={3} text="تنبيهاتي" />
          <IconButton testID="kit-icon-dot" icon="message-circle" badge />
          <GradientIcon testID="kit-gradient-icon" icon="home" size={30} />
          <Checkbox testID="kit-checkbox" label="أوافق على الشروط" RTL />
        </View>
      </ScrollView>
    </View>
  );
}

export default KitPreview;
