import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AuthContext } from '../../navigation/contexts/AuthContext';
import { CanChatWithAdPublisher, GetChattingInboxId } from '../../services/chatService';
import { getAdminToken, getUserInfoById } from '../../services/identityService';
import type { IdentityUserInfo } from '../../services/types';
import { AlertKit } from '../../ui/alerts/kits';
import { Avatar } from '../../ui/core/Avatar';
import { Button } from '../../ui/core/Button';
import { GradientBlock } from '../../ui/core/GradientBlock';
import { Rating } from '../../ui/core/Rating';
import { Text } from '../../ui/core/Text';
import { Colors } from '../../ui/theme/colors';
import { scaled, heightScaled } from '../../ui/theme/scale';
import { type AdPageNavigation, openChatRoom } from './adNavigation';
import type { ShownAd } from './adPage';
import { OwnerAdActions } from './OwnerAdActions';
import { PublicAdActions } from './PublicAdActions';

/**
 * A change of `userId` starts a new load; a change of `adInfo` alone does not.
 */
export type AdPublisherCardProps = {
  userId: string;
  navigation: AdPageNavigation;
  publicView: boolean;
  adInfo: ShownAd;
  isFav: boolean;
  favButtonPressed: () => unknown;
  onShare: () => unknown;
};

/**
 * Its id marks the state in which no publisher has been loaded, and `loaded` is worked out by
 * comparing against it.
 */
const NO_PUBLISHER: IdentityUserInfo = {
  id: '-1',
  name: '',
  image: {},
  username: '',
  phoneNumber: '',
  attribute: {},
};

/** The first `rate` of the publisher's attributes as a number, or none when it has no `rate`. */
export function publisherRate(publisher: IdentityUserInfo): number | undefined {
  const rate = (publisher.attribute as Record<string, unknown> | undefined)?.rate;
  if (rate === undefined) return undefined;
  const first = Array.isArray(rate) ? rate[0] : rate;
  // Reads the leading number, so ['4.5', '3'] gives 4.5. Text without one, or an empty list, gives
  // NaN and so no rating.
  const value = parseFloat(String(first));
  return Number.isNaN(value) ? undefined : value;
}

const styles = StyleSheet.create({
  block: { width: '100%', marginBottom: scaled(14) },
  spinner: { paddingVertical: heightScaled(20) },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: scaled(14),
    paddingVertical: heightScaled(20),
  },
  who: { flex: 1, alignItems: 'flex-end', padding: scaled(14) },
  chat: { flexDirection: 'row-reverse', alignItems: 'center', gap: scaled(4) },
  actions: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    paddingHorizontal: scaled(14),
    paddingVertical: scaled(5),
  },
});

/** Who published the ad, a chat entry for an allowed visitor, and the visitor's or the owner's buttons. */
export function AdPublisherCard({
  userId,
  navigation,
  publicView,
  adInfo,
  isFav,
  favButtonPressed,
  onShare,
}: AdPublisherCardProps) {
  const { auth } = useContext(AuthContext);
  const [publisher, setPublisher] = useState<IdentityUserInfo>(NO_PUBLISHER);
  // The publisher whose load failed; a failure for another publisher does not count.
  const [failedFor, setFailedFor] = useState<string | undefined>();
  const loadFailed = failedFor === userId;
  const [chatAllowed, setChatAllowed] = useState(false);
  const [errorText, setErrorText] = useState('');
  const chatting = useRef(false);
  // The ad the chat check asks about is the one shown when the publisher changes.
  const adId = useRef(adInfo.id);
  useEffect(() => {
    adId.current = adInfo.id;
  }, [adInfo.id]);

  useEffect(() => {
    // Loads are not cancelled; an answer for a publisher no longer shown, or after closing, is dropped.
    let current = true;
    void (async () => {
      const admin = await getAdminToken();
      if (!current) return;
      if (!admin.success) return setFailedFor(userId);
      const user = await getUserInfoById(userId, admin.value.adminToken);
      if (!current) return;
      if (!user.success) return setFailedFor(userId);
      setPublisher(user.value);
      const chat = await CanChatWithAdPublisher(userId, adId.current);
      if (current && chat.success) setChatAllowed(chat.value === true);
    })();
    return () => {
      current = false;
    };
  }, [userId]);

  const startChat = async () => {
    // Two taps must not start two conversations.
    if (chatting.current) return;
    chatting.current = true;
    try {
      const inbox = await GetChattingInboxId(userId, adInfo.id);
      if (!inbox.success) return setErrorText(inbox.message);
      const { id, name, image, username } = publisher;
      openChatRoom(navigation, { inboxId: inbox.value, user: { id, name, image, username }, adInfo });
    } finally {
      chatting.current = false;
    }
  };

  const loaded = publisher.id !== NO_PUBLISHER.id;
  const rate = loaded ? publisherRate(publisher) : undefined;

  return (
    <GradientBlock
      testID="ad-publisher-card"
      gradient={[Colors.primary, Colors.primaryAlt, Colors.tertiary]}
      style={styles.block}
    >
      {!loaded && !loadFailed ? (
        <ActivityIndicator
          testID="publisher-loading"
          size="large"
          color={Colors.white}
          style={styles.spinner}
        />
      ) : (
        <>
          {loaded && (
            <View style={styles.row}>
              <Avatar source={publisher.image} size={60} testID="publisher-avatar" />
              <View style={styles.who}>
                <Text font="h3" weight="medium" color="white" numberOfLines={1}>
                  صاحب الاعلان
                </Text>
                <Text weight="medium" color="white" numberOfLines={1} testID="publisher-name">
                  {publisher.name}
                </Text>
                {rate !== undefined && (
                  <Rating testID="publisher-rating" rating={rate} textColor="white" size={16} />
                )}
              </View>
              {publicView && chatAllowed && (
                <Button testID="publisher-chat" size="tiny" variant="solid" color="white" onPress={startChat}>
                  <View style={styles.chat}>
                    <MaterialCommunityIcons name="chat-plus" size={scaled(18)} color={Colors.tertiary} />
                    <Text color="tertiary" weight="medium">
                      دردش
                    </Text>
                  </View>
                </Button>
              )}
            </View>
          )}
          <View style={styles.actions}>
            {publicView ? (
              <PublicAdActions
                owner={loaded ? publisher : undefined}
                isUserLoggedIn={auth.isLoggedIn}
                isFav={isFav}
                favButtonPressed={favButtonPressed}
                navigation={navigation}
                onShare={onShare}
              />
            ) : (
              <OwnerAdActions adInfo={adInfo} onShare={onShare} navigation={navigation} />
            )}
          </View>
        </>
      )}
      <AlertKit.Error
        isVisible={errorText !== ''}
        onModalClose={() => setErrorText('')}
        errorMessage={errorText}
      />
    </GradientBlock>
  );
}
