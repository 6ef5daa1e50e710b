/*
 * Draws samples of the kit's pieces in one scrolling screen, with a button for each dialog. A
 * single state value names the open dialog: a button sets it, each dialog compares it with its own
 * name, and closing puts it back to null. The busy dialog has no close callback, so an effect
 * closes it after a fixed delay. Sharing runs apart from that state: its two handlers first await
 * text built from the sample ad, then hand it to the platform's share sheet or open it as a link.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SharePlatform } from '../platform/share';
import {
  productShareLink,
  ShareProductWithoutImage,
  shareProductToSingleChannel,
} from '../services/shareService';
import { ActionConfirmation } from './alerts/ActionConfirmation';
import { AdsTiersRules } from './alerts/AdsTiersRules';
import { AdTierInfo } from './alerts/AdTierInfo';
import { ErrorDialog } from './alerts/ErrorDialog';
import { ImageLoadingLocation } from './alerts/ImageLoadingLocation';
import { Loading } from './alerts/Loading';
import { PublicUser, type SignInNavigation } from './alerts/PublicUser';
import { QrCodeScanner } from './alerts/QrCodeScanner';
import { ReportAbuse } from './alerts/ReportAbuse';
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

/**
 * The content padding is tied to the carousel below, whose width is the screen's less scaled(28),
 * that is scaled(14) for each side. Change the two together, or the carousel no longer fits
 * between the margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray5 },
  content: { padding: scaled(14), gap: scaled(14) },
  section: { gap: scaled(8) },
  heading: { textAlign: 'right' },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: scaled(8), paddingHorizontal: scaled(8) },
  buttons: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: scaled(8) },
  icons: { flexDirection: 'row-reverse', gap: scaled(16), alignItems: 'center' },
});

/**
 * Each name does three jobs: it is the state value, the end of a button's test id and the value a
 * dialog compares against. A new name needs both a row in the button table and a dialog in the
 * tree; the compiler reports neither when it is left out.
 */
type DialogName =
  | 'PublicUser'
  | 'Error'
  | 'ReportAbuse'
  | 'Loading'
  | 'QrCodeScanner'
  | 'ActionConfirmation'
  | 'AdsTiersRules'
  | 'AdTierInfo'
  | 'ImageLoadingLocation';

/**
 * Pairs each dialog with its button's label, in drawing order. The name goes into the test id, so
 * the 'Error' row gives "kit-dialog-Error", which the tests press; renaming an entry changes that
 * id too.
 */
const DIALOG_BUTTONS: [DialogName, string][] = [
  ['PublicUser', 'دعوة التسجيل'],
  ['Error', 'خطأ'],
  ['ReportAbuse', 'إبلاغ'],
  ['Loading', 'انتظار'],
  ['QrCodeScanner', 'رمز QR'],
  ['ActionConfirmation', 'تأكيد'],
  ['AdsTiersRules', 'شروط التمييز'],
  ['AdTierInfo', 'تمييز إعلان'],
  ['ImageLoadingLocation', 'مصدر الصور'],
];

// The busy dialog cannot be dismissed: the preview hides it itself, as a screen would when its work ends.
export const PREVIEW_LOADING_MS = 3000;

// The ad the share check shares: an ampersand, a hash and a line break test the links' encoding.
const SHARED_AD = { id: 1, name: 'كاميرا رقمية & عدسة', description: 'كاميرا مع عدستين #2\nوحقيبة' };

/**
 * Stands in when the screen is drawn without a navigator, as the tests do: the sign-up invitation
 * can call navigate and nothing happens. Being a module constant, it stays the same object across
 * renders.
 */
const noNavigation: SignInNavigation = { navigate: () => {} };

/** A development screen showing the kit's main pieces with bundled data only. */
export function KitPreview({ navigation = noNavigation }: { navigation?: SignInNavigation }) {
  const [name, setName] = useState('');
  // Raised through an updater function, so two presses handled before a redraw still count as two.
  const [presses, setPresses] = useState(0);
  // Null means no dialog is open. One value rather than a flag per dialog means two can never be
  // asked to show at once: choosing another replaces the first.
  const [dialog, setDialog] = useState<DialogName | null>(null);
  // Shared by the dialogs' close, confirm and submit callbacks, so confirming or submitting here
  // does nothing but hide the dialog. It is a new function on each render but only calls the
  // stable setter, so the copy an earlier effect captured works just as well.
  const close = () => setDialog(null);

  // Starts the countdown when the busy dialog opens. The cleanup runs when the dialog changes or
  // the screen goes away; without it a stale timer would close whatever is open by then. For
  // example, if the state moved from 'Loading' to 'Error' after 1000 ms, the old timer would hide
  // the error dialog 2000 ms later.
  useEffect(() => {
    if (dialog !== 'Loading') return;
    const timer = setTimeout(close, PREVIEW_LOADING_MS);
    return () => clearTimeout(timer);
  }, [dialog]);

  // The sheet opens only once the text has arrived. A rejection from the sheet is swallowed, so a
  // failed share leaves the screen as it was and shows no message.
  const shareSheet = async () => {
    const options = await ShareProductWithoutImage(SHARED_AD);
    await SharePlatform.shareSheet(options).catch(() => {});
  };
  // Takes two steps: the service writes the text for this one channel, then the text is turned
  // into a link for the same channel. With no link nothing is opened, and a link that fails to
  // open is ignored.
  const shareWhatsApp = async () => {
    const link = productShareLink('whatsApp', await shareProductToSingleChannel(SHARED_AD, 'whatsApp'));
    if (link) await SharePlatform.openLink(link).catch(() => {});
  };

  // The dialogs sit beside the scroll view rather than inside it, and all of them stay mounted
  // while hidden; only isVisible changes. Loads they make on mounting therefore begin with the
  // screen, not with a button press, which is why the tests let promises settle after rendering.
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
            labelColor="gray5"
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

        <View style={styles.section}>
          <Text weight="medium" style={styles.heading}>
            النوافذ
          </Text>
          <View style={styles.buttons}>
            {DIALOG_BUTTONS.map(([dialogName, label]) => (
              <Button
                key={dialogName}
                testID={`kit-dialog-${dialogName}`}
                size="tiny"
                variant="ghost"
                label={label}
                onPress={() => setDialog(dialogName)}
              />
            ))}
          </View>
        </View>

        <View style={styles.section}>
          <Text weight="medium" style={styles.heading}>
            المشاركة
          </Text>
          <View style={styles.buttons}>
            <Button testID="kit-share-sheet" size="tiny" label="مشاركة الإعلان" onPress={shareSheet} />
            <Button testID="kit-share-whatsapp" size="tiny" label="واتساب" onPress={shareWhatsApp} />
          </View>
        </View>
      </ScrollView>

      <PublicUser isVisible={dialog === 'PublicUser'} onModalClose={close} navigation={navigation} />
      <ErrorDialog
        isVisible={dialog === 'Error'}
        onModalClose={close}
        errorMessage="لا يمكن الوصول للخادم حاليا."
      />
      <ReportAbuse isVisible={dialog === 'ReportAbuse'} onModalClose={close} currentAdId={SHARED_AD.id} />
      <Loading isVisible={dialog === 'Loading'} loadingMessage="جار تحميل الصور" />
      <QrCodeScanner isVisible={dialog === 'QrCodeScanner'} onModalClose={close} />
      <ActionConfirmation
        isVisible={dialog === 'ActionConfirmation'}
        onModalClose={close}
        confirmationMessage="هل تريد حذف الإعلان؟"
        onConfirmation={close}
      />
      <AdsTiersRules isVisible={dialog === 'AdsTiersRules'} onModalClose={close} />
      <AdTierInfo
        isVisible={dialog === 'AdTierInfo'}
        onModalClose={close}
        id={1}
        title="الذهبي"
        description="يظهر إعلانك في أعلى القوائم لمدة أسبوع."
        cost="5"
        onSubmit={close}
      />
      <ImageLoadingLocation
        isVisible={dialog === 'ImageLoadingLocation'}
        onModalClose={close}
        fromCamera={close}
        fromGallary={close}
      />
    </View>
  );
}

export default KitPreview;
