/*
 * Shows the user's referral code as text and as a QR code, and shares an invitation when the card
 * is pressed. The code is fetched once on mount into `code`, which feeds both displays. Sharing
 * does not depend on that state, so a press works even when the code on screen never loaded. The
 * header button and the device's back key both leave for the previous screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { SignedInStackParamList } from '../../navigation/navigationTypes';
import { onBackPress } from '../../platform/backHandler';
import { FetchUserReferralId } from '../../services/referralService';
import { Card } from '../../ui/core/Card';
import { Text } from '../../ui/core/Text';
import { Container } from '../../ui/layout/Container';
import { NavBar } from '../../ui/layout/NavBar';
import { Colors } from '../../ui/theme/colors';
import { heightScaled, scaled } from '../../ui/theme/scale';
import { shareReferralInvitation } from './inviteFriend';
import { BackIcon } from './ChangePasswordScreen';

type Props = NativeStackScreenProps<SignedInStackParamList, 'FriendReferral'>;

export const REFERRAL_HINT =
  'إمسح رمز الاستجابة السريع ضوئيا (QR Code) بإستخدام كاميرا الهاتف المحمول الخاص بصديقك أو إضافة رمز الإحالة أثناء إنشاء حسابك الجديد للإستفادة من ميزة الإعلانات المجانية';

// The code is drawn to fill the box; the margin around it is the quiet zone readers need.
const QR_BOX = scaled(180);
/**
 * One eighth of the box on each side, rounded to a whole number. With a box of 180 this is 22.5,
 * rounded to 23, and the size given to the QR code below is 180 - 46 = 134.
 */
const QUIET_ZONE = Math.round(QR_BOX / 8);

const styles = StyleSheet.create({
  card: { margin: scaled(16), overflow: 'hidden' },
  qr: { height: QR_BOX, alignItems: 'center', justifyContent: 'center', marginTop: heightScaled(16) },
  hint: { textAlign: 'center', padding: scaled(16) },
  footer: {
    backgroundColor: Colors.gray5,
    borderBottomLeftRadius: scaled(8),
    borderBottomRightRadius: scaled(8),
    padding: scaled(12),
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
  },
});

/** The user's referral code as text and as a QR code; the card shares the invitation. */
export function FriendReferral({ navigation }: Props) {
  // Empty stands for both "still loading" and "failed". The QR code is drawn only for a non-empty
  // code; the box around it has a fixed height, so nothing jumps when the picture appears.
  const [code, setCode] = useState('');

  useEffect(() => {
    // Turned off by the cleanup, so an answer arriving after the screen has closed no longer sets
    // state.
    let open = true;
    void FetchUserReferralId().then((loaded) => {
      // A failed load is passed over without a message: the code stays empty, and the card can
      // still be pressed.
      if (open && loaded.success) setCode(loaded.value);
    });
    return () => {
      open = false;
    };
  }, []);

  // Registers the back listener while this screen has focus and drops it on blur, so a screen
  // opened on top handles its own back presses.
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          if (navigation.canGoBack()) navigation.goBack();
          // Counts the press as handled even if there was no screen to return to.
          return true;
        }),
      [navigation],
    ),
  );

  return (
    <Container asGradient testID="screen-FriendReferral">
      <NavBar
        variant="ghost"
        renderRightComponent={() => <BackIcon title="إحالة صديق" onPress={() => navigation.goBack()} />}
      />
      <TouchableOpacity testID="referral-card" accessibilityRole="button" onPress={shareReferralInvitation}>
        <Card style={styles.card}>
          <View style={styles.qr} testID="referral-qr">
            {code !== '' && (
              <QRCode
                value={code}
                size={QR_BOX - 2 * QUIET_ZONE}
                quietZone={QUIET_ZONE}
                backgroundColor={Colors.white}
                color="#000000"
              />
            )}
          </View>
          <Text color="gray50" style={styles.hint}>
            {REFERRAL_HINT}
          </Text>
          <View style={styles.footer}>
            <Text color="gray50">رمز الإحالة</Text>
            <Text testID="referral-code" color="tertiary" weight="medium">
              {code}
            </Text>
          </View>
        </Card>
      </TouchableOpacity>
    </Container>
  );
}
