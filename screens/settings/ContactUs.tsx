/*
 * Shows a form that writes to the support team, with links to its messaging channels below. The
 * form's state lives in the component: a send checks the name, then the address, and after that
 * hands the values to sendEmailToAdmin, ending in a step back or an error dialog. Separately, an
 * effect at mount reads the phone number and the page id, and supportChannelLinks turns them into
 * the links drawn on each render.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { openSupportChannel } from '../../platform/channels';
import { readFacebookPageId, readSupportPhoneNumber } from '../../services/appParamReaders';
import { Config } from '../../services/config';
import { sendEmailToAdmin } from '../../services/contactAndOtpService';
import { EmailValidator } from '../../services/emailValidator';
import {
  Avatar,
  Button,
  ChooserBounds,
  Divider,
  ErrorDialog,
  KeyboardAvoidingView,
  Loading,
  Text,
  TextField,
} from '../../ui';
import { Chooser } from '../../ui/alerts/Chooser';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { BackHeader } from './BackHeader';
import { type ChannelLink, supportChannelLinks } from './contactChannels';

/**
 * The id only identifies a row in the chooser; the reason text is what gets sent, so rewording one
 * changes what the support team receives.
 */
export const ContactSubjects = [
  { id: '1', reason: 'لم يصلني رمز الإحالة الخاص بإنشاء الحساب' },
  { id: '2', reason: 'لم يصلني رمز الإحالة الخاص بكلمة السر' },
  { id: '3', reason: 'لم يتم نشر إعلاني' },
  { id: '4', reason: 'لا يمكنني إضافة / دعوة صديق' },
  { id: '5', reason: 'لا أستطيع أن أجد إعلاني على التطبيق' },
  { id: '6', reason: 'أخرى' },
];

export const NAME_MISSING = 'يرجا أدخال اسم المرسل';
export const EMAIL_REFUSED = 'الرجاء ادخال بريد الكتروني صحيح للمرسل لكي نستطيع التواصل';
const SENDING = 'جاري ارسال البريد الالكتروني';
const INTRO =
  'نحن نأخذ إلتزامنا إتجاه عملائنا بجدية مطلقة ، إذا كنت بحاجة لأي نوع من المساعدة بشأن حسابك المستخدم ، أو لديك أي سؤال حول كيفية إستخدام هذا التطبيق ، أو تواجه أي مشاكل فنية ، يرجى التواصل معنا و عدم التردد ، و سيقوم الفريق الفني بالتواصل معكم بأسرع وقت ممكن.';

/**
 * Keyed by the channel type, so a channel added to ChannelLink does not compile until it has a
 * picture here.
 */
const PICTURES: Record<ChannelLink['channel'], number> = {
  messenger: require('../../assets/images/messenger.png'),
  whatsapp: require('../../assets/images/whatsapp.png'),
  sms: require('../../assets/images/Message.png'),
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: scaled(16), gap: scaled(12) },
  picture: { alignSelf: 'center' },
  right: { textAlign: 'right' },
  channels: { flexDirection: 'row', justifyContent: 'center', gap: scaled(20) },
  channel: { width: scaled(30), height: scaled(30) },
});

/**
 * Derived from the list, so the chosen value keeps the shape of its entries.
 */
type Subject = (typeof ContactSubjects)[number];

/** The contact form and the links to the support team's channels. */
export function ContactUs() {
  const navigation = useNavigation();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [subject, setSubject] = useState<Subject | null>(null);
  const [message, setMessage] = useState('');
  // One text per field, where an empty string means no error.
  const [errors, setErrors] = useState({ name: '', email: '', message: '' });
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState({ visible: false, message: '' });
  // Starts from the configured number, so the links that need a phone can be drawn before the
  // parameters have been read.
  const [phone, setPhone] = useState(Config.supportPhoneNumber);
  // Empty until the page id has been read; a blank id gives no Messenger link.
  const [pageId, setPageId] = useState('');

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the screen has closed sets no
    // state.
    let open = true;
    void (async () => {
      const number = await readSupportPhoneNumber();
      if (open) setPhone(number);
      // Read after the number rather than beside it, so the number is already in use while this
      // one is still on its way.
      const page = await readFacebookPageId();
      if (open) setPageId(page);
    })();
    return () => {
      open = false;
    };
  }, []);

  // Checks run in order and the first refusal ends the send, so at most one new error appears per
  // press. With a blank name and a bad address, the name is refused and the address is not looked
  // at until the next press.
  const send = async () => {
    // The trim serves the check alone; the name is sent as typed, outer blanks included.
    if (name.trim() === '') {
      setErrors((e) => ({ ...e, name: NAME_MISSING }));
      return;
    }
    // The validator answers with a promise; without the await, the negated promise would be false
    // and no address would ever be refused.
    if (!(await EmailValidator.IsValid(email))) {
      setErrors((e) => ({ ...e, email: EMAIL_REFUSED }));
      return;
    }
    // Set only after both checks have passed, so a refused form never shows the sending dialog.
    setSending(true);
    // The subject is optional: with none chosen, an empty text is sent in its place.
    const result = await sendEmailToAdmin(name, email, subject?.reason ?? '', message);
    // Taken down before the result is examined, so the sending dialog is not left over the error
    // dialog or the screen underneath.
    setSending(false);
    if (!result.success) {
      // The entered values are left alone here, so the user can close the dialog and send again.
      setFailure({ visible: true, message: result.message });
      return;
    }
    // Reached only on success; it leads back to whichever screen opened this one.
    navigation.goBack();
  };

  return (
    // The subject list stays within the screen, above the tab bar.
    <ChooserBounds style={styles.screen} testID="screen-ContactUs">
      <BackHeader title="تواصل معنا" />
      <KeyboardAvoidingView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Avatar source={require('../../assets/images/email.png')} size={150} style={styles.picture} />
        <Text style={styles.right}>{INTRO}</Text>
        <TextField
          testID="contact-name"
          label="إسم المرسل"
          RTL
          value={name}
          error={errors.name}
          onChangeText={(text) => {
            setName(text);
            // The error described the old text, so it goes at the first change; the new text is
            // checked at the next send. The updater form keeps the other fields' errors.
            setErrors((e) => ({ ...e, name: '' }));
          }}
        />
        <TextField
          testID="contact-email"
          label="البريد الإلكتروني"
          RTL
          value={email}
          error={errors.email}
          keyboardType="email-address"
          autoCapitalize="none"
          onChangeText={(text) => {
            setEmail(text);
            setErrors((e) => ({ ...e, email: '' }));
          }}
        />
        <Chooser
          testID="contact-subject"
          data={ContactSubjects}
          labelField="reason"
          valueField="id"
          placeholder="الموضوع"
          value={subject}
          onChange={setSubject}
        />
        <TextField
          testID="contact-message"
          label="كيف يمكننا أن نقدم لك المساعدة"
          RTL
          multiline
          numberOfLines={10}
          value={message}
          error={errors.message}
          onChangeText={(text) => {
            setMessage(text);
            setErrors((e) => ({ ...e, message: '' }));
          }}
        />
        <Button testID="contact-send" label="أرسل" onPress={send} />
        <Divider> أو تواصل معنا عبر </Divider>
        <View style={styles.channels}>
          {supportChannelLinks(phone, pageId).map(({ channel, url }) => (
            <TouchableOpacity
              key={channel}
              testID={`channel-${channel}`}
              onPress={() => void openSupportChannel(channel, url)}
            >
              <Image source={PICTURES[channel]} resizeMode="contain" style={styles.channel} />
            </TouchableOpacity>
          ))}
        </View>
      </KeyboardAvoidingView>
      <Loading isVisible={sending} loadingMessage={SENDING} />
      <ErrorDialog
        isVisible={failure.visible}
        errorMessage={failure.message}
        onModalClose={() => setFailure({ visible: false, message: '' })}
      />
    </ChooserBounds>
  );
}
