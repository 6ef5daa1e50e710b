import { Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import { DrawerActions, useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AuthContext } from '../../navigation/contexts/AuthContext';
import { NotificationContext } from '../../navigation/contexts/NotificationContext';
import { backFromTabRoot } from '../../navigation/navigationPaths';
import type { MyProfileStackParamList } from '../../navigation/navigationTypes';
import { onBackPress } from '../../platform/backHandler';
import { readReferralReachLimit } from '../../services/appParamReaders';
import { CompleteUserCreation, getAdminToken, getUserInfo } from '../../services/identityService';
import { uploadProfileImage } from '../../services/profileImageService';
import { GetReferralCount } from '../../services/referralService';
import { clearSessionTokens, getStoredToken, readClaims } from '../../services/session';
import type { IdentityUser } from '../../services/types';
import { FetchUserAdsCount } from '../../services/userAdsService';
import { AlertKit } from '../../ui/alerts/kits';
import { Avatar } from '../../ui/core/Avatar';
import { Button } from '../../ui/core/Button';
import { Card } from '../../ui/core/Card';
import { GradientBlock } from '../../ui/core/GradientBlock';
import { Rating } from '../../ui/core/Rating';
import { Text } from '../../ui/core/Text';
import type { BottomSheetHandle } from '../../ui/layout/BottomSheet';
import { ListItem } from '../../ui/layout/ListItem';
import { NAV_BAR_AVATAR_SIZE, NavBar } from '../../ui/layout/NavBar';
import { DeviceMetrics } from '../../ui/theme/metrics';
import type { AvatarEntry } from '../../data/types';
import { Colors } from '../../ui/theme/colors';
import { heightScaled, scaled } from '../../ui/theme/scale';
import { AvatarPicker } from './AvatarPicker';
import { InviteFriendIllustration } from './InviteFriendIllustration';
import { shareReferralInvitation } from './inviteFriend';
import { useOneAtATime } from './oneAtATime';
import {
  EMPTY_PROFILE,
  type ProfileEdit,
  type ProfileValues,
  avatarFor,
  avatarRecord,
  avatarValue,
  bareBase64,
  photoAvatar,
  placeholderAvatar,
  saveRecord,
  toProfileValues,
} from './profile';
import { ProfileEditForm } from './ProfileEditForm';

export const UPLOADING_TEXT = 'رفع صورة الملف الشخصي';

type Props = NativeStackScreenProps<MyProfileStackParamList, 'Profile'>;
type Navigation = Props['navigation'];

const EDIT_ICON_SIZE = 22;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray5 },
  header: { paddingHorizontal: scaled(16), paddingBottom: heightScaled(16) },
  row: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row-reverse', alignItems: 'center', marginTop: heightScaled(8) },
  // The name gives way to the rating and the QR button: it may shrink below its longest word, which
  // then breaks, and more than three lines end in an ellipsis.
  name: { flex: 1, minWidth: 0, textAlign: 'right' },
  pencil: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  stats: { flex: 1, flexDirection: 'row-reverse', justifyContent: 'space-evenly' },
  stat: { alignItems: 'center' },
  // The bar's left slot holds the edit control alone: the right one leaves it its room, or the bar's
  // flexible left row shrinks to nothing and the control lies under the scrolled header's picture.
  navRight: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    flexShrink: 1,
    minWidth: 0,
    maxWidth: DeviceMetrics.getScreenWidth() - (EDIT_ICON_SIZE + 2 * scaled(8)),
  },
  navName: { marginHorizontal: scaled(8), flexShrink: 1, minWidth: 0 },
  icon: { padding: scaled(8) },
  body: { padding: scaled(12) },
  label: { textAlign: 'right', marginVertical: heightScaled(8) },
  card: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    padding: scaled(12),
    marginBottom: heightScaled(8),
  },
  cardText: { flex: 1, marginHorizontal: scaled(8) },
  rightText: { textAlign: 'right' },
  rowTitle: { fontWeight: 'bold', fontSize: 14 },
  rowValue: { fontSize: 14 },
  wide: { borderRadius: scaled(25), marginTop: heightScaled(12) },
});

/**
 * Two ways to name the same user: the record is looked up by phone number, while writes and photo
 * uploads use sub.
 */
type Claims = { sub: string; phone: string };

/** The stored token's `sub` and phone number; undefined without a readable token. */
async function sessionClaims(): Promise<Claims | undefined> {
  const token = await getStoredToken();
  if (token === null) return undefined;
  try {
    // The phone number travels in the token's preferred_username claim.
    const { sub, preferred_username } = readClaims(token);
    // Both claims are needed by an update, so a token that lacks either counts as no session at
    // all. An error thrown while reading the token ends the same way.
    if (typeof sub !== 'string' || typeof preferred_username !== 'string') return undefined;
    return { sub, phone: preferred_username };
  } catch {
    return undefined;
  }
}

type Loaded = { values: ProfileValues; avatar: AvatarEntry };
/**
 * A failure carries the text to show the user. Functions that may also return undefined use it for
 * "no session", which the screen passes over without a message.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false; text: string };

/** The user's record and avatar as the screen shows them. */
export async function loadProfile(): Promise<Outcome<Loaded> | undefined> {
  // Each step needs the one before it: the claims give the phone number, the administrative token
  // opens the lookup, and the first failure ends the load with its own text.
  const claims = await sessionClaims();
  if (claims === undefined) return undefined;
  const admin = await getAdminToken();
  if (!admin.success) return { ok: false, text: admin.message };
  const user = await getUserInfo(claims.phone, admin.value.adminToken);
  if (!user.success) return { ok: false, text: user.message };
  // The attribute may come as a plain string or as a list, in which case the first entry is used:
  // both '12' and ['12'] lead to avatar 12. A missing attribute is passed on as undefined.
  const avatarId = user.value.attributes?.avatarId;
  return {
    ok: true,
    value: {
      values: toProfileValues(user.value, claims.phone),
      avatar: avatarFor(typeof avatarId === 'string' ? avatarId : avatarId?.[0]),
    },
  };
}

/**
 * One update of the user's record: a fresh administrative token, the record as the server holds it now
 * (its PUT replaces the attribute map, so what the update does not name is carried over), then the PUT.
 */
async function updateRecord(
  build: (stored: IdentityUser, claims: Claims, adminToken: string) => Promise<Outcome<IdentityUser>>,
): Promise<Outcome<null> | undefined> {
  const claims = await sessionClaims();
  if (claims === undefined) return undefined;
  const admin = await getAdminToken();
  if (!admin.success) return { ok: false, text: admin.message };
  // Fetched again at each update instead of using the values on screen, so attributes the screen
  // does not show, such as the locale, are taken from the latest record.
  const stored = await getUserInfo(claims.phone, admin.value.adminToken);
  if (!stored.success) return { ok: false, text: stored.message };
  // The callback turns the fetched record into the one to write and may make calls of its own,
  // such as a photo upload. If it fails, its outcome is returned before the PUT and the stored
  // record stays unchanged.
  const record = await build(stored.value, claims, admin.value.adminToken);
  if (!record.ok) return record;
  // The written record itself is not returned, so a caller updates its state from what it sent.
  const written = await CompleteUserCreation(claims.sub, record.value, admin.value.adminToken);
  return written.success ? { ok: true, value: null } : { ok: false, text: written.message };
}

/** Saves the form's values with the current avatar. */
export function saveProfile(edit: ProfileEdit, avatar: AvatarEntry) {
  // This callback makes no call of its own, so a save can only fail at the token, the lookup or
  // the write.
  return updateRecord(async (stored) => ({ ok: true, value: saveRecord(stored, edit, avatar) }));
}

/** Stores a new avatar: a table entry's number, or an uploaded photo's address. */
export async function changeAvatar(
  entry: AvatarEntry | 0,
  photo: string | undefined,
): Promise<Outcome<AvatarEntry> | undefined> {
  // An entry of 0 means an uploaded photo. Its avatar is not known until the upload answers, so
  // the variable starts undefined and is filled inside the callback; a table entry is known from
  // the start.
  let chosen: AvatarEntry | undefined = entry === 0 ? undefined : entry;
  const outcome = await updateRecord(async (stored, claims) => {
    if (entry === 0) {
      // The upload takes the encoded image alone, so the data URL's prefix is cut off first.
      const uploaded = await uploadProfileImage(claims.sub, bareBase64(photo ?? ''));
      if (!uploaded.success) return { ok: false, text: uploaded.message };
      chosen = photoAvatar(uploaded.value.profileImage);
    }
    return { ok: true, value: avatarRecord(stored, avatarValue(chosen as AvatarEntry)) };
  });
  // Past this line the callback has succeeded, so chosen holds an avatar in both cases and the
  // cast below is sound.
  if (outcome === undefined || !outcome.ok) return outcome;
  return { ok: true, value: chosen as AvatarEntry };
}

/** The two counters, one call after the other; each stays 0 when its call fails. */
export async function loadStats(): Promise<{ ads: number; referrals: number; limit: number }> {
  // Awaited in turn, so the requests go out in a fixed order. The first two answer with a success
  // flag that is checked below, while the limit comes back as a plain number.
  const referrals = await GetReferralCount();
  const ads = await FetchUserAdsCount();
  const limit = await readReferralReachLimit();
  return {
    referrals: referrals.success ? referrals.value : 0,
    ads: ads.success ? ads.value : 0,
    limit,
  };
}

/**
 * Keeps its own state and loads once per mount, apart from the profile record. The counters
 * therefore read 0 until all three calls are done, and a failed record load does not affect them.
 */
export function ProfileStats() {
  const [stats, setStats] = useState({ ads: 0, referrals: 0, limit: 0 });
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup turns it off, so an answer that arrives after
    // unmounting is dropped.
    let open = true;
    void loadStats().then((loaded) => {
      if (open) setStats(loaded);
    });
    return () => {
      open = false;
    };
  }, []);
  return (
    <View style={styles.stats}>
      <View style={styles.stat}>
        <Text testID="profile-ads-count" font="p1" weight="medium" color="white">
          {String(stats.ads)}
        </Text>
        <Text color="white">اعلاناتي</Text>
      </View>
      <View style={styles.stat}>
        <Text testID="profile-referral-count" font="p1" weight="medium" color="white">
          {`${stats.referrals} / ${stats.limit}`}
        </Text>
        <Text color="white">قبول الدعوات</Text>
      </View>
    </View>
  );
}

/**
 * The handler is called without the press event and its result is ignored, so an async function
 * can be passed as it is.
 */
export function InviteFriendCard({ onPress }: { onPress: () => unknown }) {
  return (
    <TouchableOpacity testID="invite-friend-card" accessibilityRole="button" onPress={() => onPress()}>
      <Card style={styles.card}>
        <View style={styles.cardText}>
          <Text font="h4" weight="medium" style={styles.rightText}>
            أدعو صديق
          </Text>
          <Text font="p2" style={styles.rightText}>
            أحصل على إعلان مجاني مقابل كل 3 إحالات ناجحة
          </Text>
        </View>
        <InviteFriendIllustration width={scaled(80)} height={55} />
      </Card>
    </TouchableOpacity>
  );
}

export type ProfileInfoProps = {
  values: ProfileValues;
  onChangePassword: () => void;
  onSignOut: () => unknown;
};

export function ProfileInfo({ values, onChangePassword, onSignOut }: ProfileInfoProps) {
  const row = (title: string, icon: Parameters<typeof ListItem>[0]['leftIcon'], value: string) => (
    <ListItem
      key={title}
      title={title}
      titleStyle={styles.rowTitle}
      titleNumberOfLines={1}
      leftIcon={icon}
      RTL
      removeRightIcon
      renderRightComponent={() => (
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.rowValue}>
          {value}
        </Text>
      )}
    />
  );
  return (
    <View>
      <Text weight="medium" style={styles.label}>
        معلومات شخصية
      </Text>
      {row('الإسم', 'account', values.firstName)}
      {row('إسم العائلة', 'account', values.lastName)}
      {row('تاريخ الميلاد', 'calendar-account', values.dateOfBirth)}
      {row('الجنس', 'gender-male-female', values.gender === 'male' ? 'ذكر' : 'انثى')}
      <Text weight="medium" style={styles.label}>
        معلومات التواصل
      </Text>
      {row('البريد الإلكتروني', 'email-variant', values.email)}
      {row('رقم الهاتف', 'phone', values.phone)}
      {row('موقعك الإلكتروني', 'link-variant', values.link)}
      <Button label="تغيير كلمة السر" buttonStyle={styles.wide} onPress={onChangePassword} />
      <Button label="تسجيل الخروج" variant="ghost" buttonStyle={styles.wide} onPress={() => onSignOut()} />
    </View>
  );
}

/** Back while the profile has focus: the tabs go back to "Home" alone, then on as the route says. */
export function useProfileBackKey(navigation: Navigation, fromNotification: boolean) {
  // The handler is registered on focus, and what onBackPress returns serves as the cleanup on
  // blur, so other screens keep their own back behaviour. useCallback is needed because a new
  // function on each render would register it again each time.
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          backFromTabRoot(navigation, fromNotification);
          // Reports the press as handled, so the default back action does not run on top of the
          // reset.
          return true;
        }),
      [navigation, fromNotification],
    ),
  );
}

/**
 * The web has no native animation module, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export function Profile({ navigation, route }: Props) {
  const { dispatch: authDispatch } = useContext(AuthContext);
  const { dispatch: countsDispatch } = useContext(NotificationContext);
  const [values, setValues] = useState<ProfileValues>(EMPTY_PROFILE);
  const [avatar, setAvatar] = useState<AvatarEntry>(placeholderAvatar);
  const [editing, setEditing] = useState(false);
  const [scrolled, setScrolled] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const sheet = useRef<BottomSheetHandle>(null);
  const [shake] = useState(() => new Animated.Value(0));
  const open = useRef(true);
  const oneAtATime = useOneAtATime();
  useProfileBackKey(navigation, route.params?.fromNotification === true);

  useEffect(() => {
    open.current = true;
    void loadProfile().then((loaded) => {
      if (!open.current || loaded === undefined) return;
      if (loaded.ok) {
        setValues(loaded.value.values);
        setAvatar(loaded.value.avatar);
      } else setFailure(loaded.text);
    });
    return () => {
      open.current = false;
    };
  }, []);

  const toggleEditing = () => {
    if (!editing) {
      Animated.timing(shake, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver }).start(
        () => shake.setValue(0),
      );
    }
    setEditing(!editing);
  };

  const save = (edit: ProfileEdit) =>
    oneAtATime(async () => {
      const saved = await saveProfile(edit, avatar);
      if (!open.current || saved === undefined) return;
      if (!saved.ok) {
        setFailure(saved.text);
        return;
      }
      setValues((held) => ({ ...edit, phone: held.phone, rate: held.rate }));
      setEditing(false);
    });

  const onAvatar = (entry: AvatarEntry | 0, _isPhoto: boolean, photo?: string) =>
    oneAtATime(async () => {
      setUploading(true);
      const changed = await changeAvatar(entry, photo);
      if (!open.current) return;
      setUploading(false);
      if (changed === undefined) return;
      if (changed.ok) setAvatar(changed.value);
      else setFailure(changed.text);
    });

  const signOut = async () => {
    await clearSessionTokens();
    countsDispatch({ type: 'RESET' });
    authDispatch({ type: 'SIGN_OUT' });
  };

  const name = `${values.firstName} ${values.lastName}`;
  const sideways = shake.interpolate({
    inputRange: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
    outputRange: [0, 10, -10, 10, -10, 0, 0, 0, 0, 0, 0],
  });
  const upDown = shake.interpolate({
    inputRange: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
    outputRange: [0, 0, 0, 0, 0, 0, 10, -10, 10, -10, 0],
  });

  return (
    <View style={styles.screen} testID="screen-Profile">
      <NavBar
        variant="gradient"
        gradiantColors={[Colors.primary, Colors.primaryAlt, Colors.tertiary]}
        renderLeftComponent={() => (
          <TouchableOpacity
            testID="profile-edit-toggle"
            accessibilityRole="button"
            accessibilityLabel={editing ? 'إلغاء التعديل' : 'تعديل'}
            style={styles.icon}
            onPress={toggleEditing}
          >
            <Feather name={editing ? 'x' : 'edit'} size={EDIT_ICON_SIZE} color={Colors.white} />
          </TouchableOpacity>
        )}
        renderRightComponent={() => (
          <View style={styles.navRight}>
            <TouchableOpacity
              testID="menu"
              accessibilityRole="button"
              accessibilityLabel="القائمة"
              style={styles.icon}
              onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
            >
              <Feather name="menu" size={21} color={Colors.white} />
            </TouchableOpacity>
            {scrolled && (
              <>
                <Text
                  testID="profile-bar-name"
                  color="white"
                  weight="medium"
                  numberOfLines={1}
                  style={styles.navName}
                >
                  {name}
                </Text>
                <Avatar testID="profile-bar-avatar" source={avatar.image} size={NAV_BAR_AVATAR_SIZE} />
              </>
            )}
          </View>
        )}
      />
      <ScrollView
        bounces={false}
        scrollEventThrottle={16}
        onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y > DeviceMetrics.getNavBarHeight())}
      >
        <GradientBlock gradient={[Colors.primary, Colors.primaryAlt, Colors.tertiary]} style={styles.header}>
          <View style={styles.row}>
            <TouchableOpacity
              testID="profile-avatar"
              accessibilityRole="button"
              accessibilityLabel="الصورة الرمزية"
              disabled={!editing}
              onPress={() => sheet.current?.open()}
            >
              <Avatar source={avatar.image} size={60} testID="profile-avatar-picture" />
              {editing && (
                <View style={styles.pencil}>
                  <MaterialCommunityIcons name="pencil-outline" size={18} color={Colors.white} />
                </View>
              )}
            </TouchableOpacity>
            <ProfileStats />
          </View>
          <View style={styles.nameRow}>
            <Text
              testID="profile-name"
              font="h2"
              weight="medium"
              color="white"
              numberOfLines={3}
              ellipsizeMode="tail"
              style={styles.name}
            >
              {name}
            </Text>
            {values.rate !== '' && (
              <Rating
                testID="profile-rating"
                rating={Number.parseFloat(values.rate)}
                textColor="white"
                size={24}
              />
            )}
            <TouchableOpacity
              testID="profile-qrcode"
              accessibilityRole="button"
              accessibilityLabel="رمز الإحالة"
              onPress={() => navigation.navigate('FriendReferral' as never)}
            >
              <MaterialCommunityIcons name="qrcode" size={40} color={Colors.white} />
            </TouchableOpacity>
          </View>
        </GradientBlock>
        <Animated.View
          style={[styles.body, { transform: [{ translateX: sideways }, { translateY: upDown }] }]}
        >
          {editing ? (
            <ProfileEditForm profileValues={values} onSave={save} />
          ) : (
            <>
              <InviteFriendCard onPress={shareReferralInvitation} />
              <ProfileInfo
                values={values}
                onChangePassword={() => navigation.navigate('ChangePassword')}
                onSignOut={signOut}
              />
            </>
          )}
        </Animated.View>
      </ScrollView>
      <AvatarPicker Ref={sheet} withUpload onSelection={onAvatar} />
      <AlertKit.Loading isVisible={uploading} loadingMessage={UPLOADING_TEXT} />
      <AlertKit.Error
        isVisible={failure !== null}
        errorMessage={failure ?? ''}
        onModalClose={() => setFailure(null)}
      />
    </View>
  );
}
