/*
 * Draws the settings menu from a fixed table, with the version text at its foot. Each table entry
 * carries its own navigation step, so pressing a row just hands it the screen's navigation object.
 * The login state from the context decides which entries are drawn, and a change of it redraws the
 * menu.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthContext } from '../../navigation/contexts/AuthContext';
import type { HomeStackParamList } from '../../navigation/navigationTypes';
import { Text } from '../../ui/core/Text';
import { ListItem } from '../../ui/layout/ListItem';
import type { MaterialCommunityIconName } from '../../ui/icons';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { BackHeader } from './BackHeader';

/**
 * A literal kept here, so it does not follow a version number changed elsewhere.
 */
export const APP_VERSION = '1.5.2';

type Navigation = NativeStackNavigationProp<HomeStackParamList>;

type Row = {
  title: string;
  icon: MaterialCommunityIconName;
  /**
   * Navigation is passed in because the table is built at module level, where the hook that
   * provides it cannot be called.
   */
  open: (navigation: Navigation) => void;
  signedInOnly?: boolean;
};

/**
 * The order here is the order on screen. Titles double as React keys, so no two rows may share
 * one.
 */
const ROWS: readonly Row[] = [
  {
    title: 'إعدادات التنبيهات',
    icon: 'bell-alert-outline',
    open: (n) => n.navigate('NotificationSettings'),
    signedInOnly: true,
  },
  { title: 'تواصل معنا', icon: 'mailbox-open-outline', open: (n) => n.navigate('ContactUs') },
  { title: 'أسئلة شائعة', icon: 'comment-question-outline', open: (n) => n.navigate('Faq') },
  {
    title: 'الشروط و الأحكام',
    icon: 'file-document-edit-outline',
    // With false, the document's back button returns to this menu; true would make it look for the
    // sign-up screen instead.
    open: (n) => n.navigate('AppAgreements', { fromSignUp: false }),
  },
  {
    title: 'سياسة الإستخدام',
    icon: 'shield-alert-outline',
    open: (n) => n.navigate('PrivacyPolicy', { fromSignUp: false }),
  },
  { title: 'عن التطبيق', icon: 'information-outline', open: (n) => n.navigate('AboutUs') },
  { title: 'لغة التطبيق', icon: 'earth', open: (n) => n.navigate('LanguageSelection') },
];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  version: { marginVertical: scaled(20) },
});

/** The settings menu; the switches' row only while signed in. */
export function Settings() {
  const navigation = useNavigation<Navigation>();
  // Signed in, all seven rows pass the filter; signed out, the notification row drops out and six
  // remain.
  const { auth } = useContext(AuthContext);
  return (
    <View style={styles.screen} testID="screen-Settings">
      <BackHeader title="الإعدادات" />
      <ScrollView>
        {ROWS.filter((row) => auth.isLoggedIn || !row.signedInOnly).map((row) => (
          <ListItem
            key={row.title}
            testID="settings-row"
            title={row.title}
            leftIcon={row.icon}
            RTL
            onPress={() => row.open(navigation)}
          />
        ))}
        <Text font="h5" color="gray50" centered style={styles.version}>
          {APP_VERSION}
        </Text>
      </ScrollView>
    </View>
  );
}
