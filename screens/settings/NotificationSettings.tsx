/*
 * Shows a row of switches that start off, take the stored settings when they arrive, and change at
 * once when pressed. Each press sends a single change and is undone on screen if the back end
 * refuses it. Values live twice, in state for drawing and in a ref for reading, and both are
 * written together. A second ref records whether the screen is still mounted, so late answers
 * neither alter it nor raise an alert.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import {
  GetUserNotificationSettings,
  UpdateUserNotificationSettings,
} from '../../services/notificationService';
import type { NotificationPreferences, NotificationSwitchChanges } from '../../services/types';
import { Text } from '../../ui/core/Text';
import { Switch } from '../../ui/forms/Switch';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { BackHeader } from './BackHeader';

/** Each switch: its row text, the field the settings answer holds it in, and the key a change sends. */
export const NOTIFICATION_SWITCHES: readonly {
  text: string;
  /**
   * Reading and writing use different names for the same switch: the first row is read from
   * newAdAdded but sent as adCreation.
   */
  field: keyof NotificationPreferences;
  key: keyof NotificationSwitchChanges;
}[] = [
  { text: 'إضافة الإعلانات الجديدة', field: 'newAdAdded', key: 'adCreation' },
  { text: 'أخبار خاصة عن التطبيق', field: 'applicationNews', key: 'AppNews' },
  { text: 'إحالة صديق', field: 'friendReferral', key: 'FriendReferrals' },
  { text: 'قرب إنتهاء صلاحية الإعلان', field: 'adWillExpires', key: 'AdExpiration' },
];

/**
 * Serves as the first drawing and as the filler for fields the answer leaves out.
 */
const ALL_OFF: NotificationPreferences = {
  newAdAdded: false,
  applicationNews: false,
  friendReferral: false,
  adWillExpires: false,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  label: { textAlign: 'right', margin: scaled(12) },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: scaled(14),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray10,
  },
});

/** The user's four notification switches. */
export function NotificationSettings() {
  const [values, setValues] = useState<NotificationPreferences>(ALL_OFF);
  // The values as last set, for a toggle that reads them before React has drawn the last change.
  const held = useRef(values);
  const open = useRef(true);

  // Every change goes through here. Setting the state alone would leave the ref stale, and the
  // next toggle would start from an old value.
  const put = (next: NotificationPreferences) => {
    held.current = next;
    setValues(next);
  };

  useEffect(() => {
    // Set again on each mount because the cleanup clears it, and React's development strict mode
    // runs setup, cleanup and setup on one instance.
    open.current = true;
    void GetUserNotificationSettings().then((result) => {
      if (!open.current) return;
      if (!result.success) {
        showAlert(result.message);
        return;
      }
      // The later spread wins, so an answer holding only friendReferral: true turns that switch on
      // and leaves the other three off.
      put({ ...ALL_OFF, ...result.value });
    });
    return () => {
      open.current = false;
    };
  }, []);

  const toggle = async (field: keyof NotificationPreferences, key: keyof NotificationSwitchChanges) => {
    // Read from the ref, so two quick presses on an off switch send true and then false, even if
    // nothing was redrawn between them.
    const before = held.current[field];
    put({ ...held.current, [field]: !before });
    const result = await UpdateUserNotificationSettings({ [key]: !before });
    // On a refusal, only this field is put back, into the values held by then, so other switches
    // changed during the wait keep their new positions.
    if (result.success || !open.current) return;
    // The back end kept the old value: show it, and say why.
    put({ ...held.current, [field]: before });
    showAlert(result.message);
  };

  return (
    <View style={styles.screen} testID="screen-NotificationSettings">
      <BackHeader title="التنبيهات" />
      <Text weight="medium" style={styles.label}>
        تنبيهات التطبيق
      </Text>
      {NOTIFICATION_SWITCHES.map(({ text, field, key }) => (
        <View key={key} style={styles.row}>
          <Text>{text}</Text>
          <Switch
            testID={`switch-${key}`}
            initialValue={values[field]}
            toggleSwitch={() => void toggle(field, key)}
          />
        </View>
      ))}
    </View>
  );
}
