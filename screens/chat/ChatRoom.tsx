/*
 * Runs one live conversation between the signed-in user and a partner. ChatRoom hands usable route
 * params to Room and otherwise navigates to 'Chat'. On mount Room reads the own user id, loads the
 * first stored page, then starts and joins the hub; only then does hubRef hold the connection that
 * sending and ending need. Hub messages, stored pages and deletions meet in the messages state,
 * which is mapped to the list's own form for display. Refs carry values that long-lived callbacks
 * read at call time, and they stop a second tap before a render could.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  Bubble,
  GiftedChat,
  LoadEarlierMessages,
  type BubbleProps,
  type LoadEarlierMessagesProps,
} from 'react-native-gifted-chat';

import { navigateInApp } from '../../navigation/navigationPaths';
import type { ChatRoomRouteParams } from '../../navigation/navigationTypes';
import { requestCameraPermission } from '../../platform/cameraPermission';
import { Clipboard } from '../../platform/clipboard';
import { flashTop } from '../../platform/flash';
import { swallowLiftedFingerClick } from '../../platform/liftedFinger';
import { pickFromGallery, takePicture, type PickOutcome } from '../../platform/picturePicker';
import { showAlert } from '../../platform/alert';
import { listSingleAd } from '../../services/adsService';
import { createAppChatHub } from '../../services/appChatHub';
import type { ChatHub } from '../../services/chatHub';
import { getLastMessages, getMyLoginUserId } from '../../services/chatService';
import { blockChat, closeChat } from '../../services/inboxService';
import { DeleteMessage, MarkMessageAsRead } from '../../services/messagesService';
import type { ChatPartner, ChatUiMessage } from '../../services/types';
import { ErrorDialog } from '../../ui/alerts/ErrorDialog';
import { ImageLoadingLocation } from '../../ui/alerts/ImageLoadingLocation';
import { Loading } from '../../ui/alerts/Loading';
import { Avatar } from '../../ui/core/Avatar';
import { IconButton } from '../../ui/core/IconButton';
import { Text } from '../../ui/core/Text';
import { BottomSheet, type BottomSheetHandle } from '../../ui/layout/BottomSheet';
import { Container } from '../../ui/layout/Container';
import { NAV_BAR_AVATAR_SIZE, NavBar } from '../../ui/layout/NavBar';
import { DeviceInfo } from '../../platform/device';
import { Colors } from '../../ui/theme/colors';
import { DeviceMetrics } from '../../ui/theme/metrics';
import { scaled } from '../../ui/theme/scale';
import {
  bannerFailureText,
  bannerOf,
  COMPOSER_MAX_HEIGHT,
  COMPOSER_START_HEIGHT,
  fromHub,
  longPressEntries,
  nextComposerHeight,
  PAGE_SIZE,
  putBehind,
  putInFront,
  putInPlace,
  toViewMessage,
  type ViewMessage,
} from './chatRoomRules';
import { CHAT_DAY_CALENDAR, CHAT_LOCALE, CHAT_TIME_FORMAT } from './chatDates';
import { ChatComposer } from './ChatComposer';
import { InboxItem } from './InboxItem';

/**
 * Both end texts are flashed by the hub's "stopChatting" handler, not by endChat itself, which
 * merely picks one of them.
 */
export const END_TEXT_CLOSED = 'تم انهاء المحادثة';
export const END_TEXT_BLOCKED = 'تم حظر المحادثة';
/**
 * Flashed when the hub raises "serverError"; the error object goes to the console and is not shown
 * to the user.
 */
export const SERVER_ERROR_FLASH = 'عذرا الرجاء أعادة المحاولة لاحقا';
/**
 * Shown when the inbox service refuses to close or block the chat. A failed hub call alone does
 * not bring it up.
 */
export const END_FAILED = 'حدث خطء ما يرجا المحاولة لاحقا';
/**
 * Covers the gallery loop, including the waits between pictures; a single camera picture is sent
 * without it.
 */
export const SENDING_PICTURES = 'جاري ارسال الصور';
export const LOAD_EARLIER_LABEL = 'عرض الرسائل السابقة';
/** The wait after each gallery picture sent, so the hub is not flooded with large frames. */
export const PICTURE_GAP_MS = 1000;

/**
 * The route is typed loosely, so its params count as unknown until readRoomParams has checked
 * them.
 */
type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
};

/**
 * Read once when the module loads, so sizes that depend on it stay the same for the life of the
 * app.
 */
const isTablet = DeviceInfo.isTablet();
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The route's params when they are usable: after a web reload a record param is text or missing. */
export function readRoomParams(params: unknown): ChatRoomRouteParams | null {
  // The null test is needed beside typeof, because typeof null is also 'object' and the
  // destructuring below would throw on it.
  if (params === null || typeof params !== 'object') return null;
  const { inboxId, user, adInfo } = params as Record<string, unknown>;
  // An id of 0 passes, since only undefined, null and the empty string are refused. roomParamsOf
  // gives '' for a row that has no inboxId, so pressing such a row ends at 'Chat' instead of in a
  // room.
  if (inboxId === undefined || inboxId === null || inboxId === '') return null;
  // A record that a reload turned into text, such as "[object Object]", has typeof 'string' and is
  // refused here. The fields inside the record are not checked.
  if (user === null || typeof user !== 'object') return null;
  // adInfo is optional: an unusable one becomes undefined and the room still opens. The casts
  // change types alone, so the returned fields are the very references held by the route.
  return {
    inboxId: inboxId as ChatRoomRouteParams['inboxId'],
    user: user as ChatPartner,
    adInfo:
      adInfo !== null && typeof adInfo === 'object' ? (adInfo as ChatRoomRouteParams['adInfo']) : undefined,
  };
}

/**
 * Room is a separate component so that its hooks, and the connection they open, start only with
 * usable params. Placing them after the early return below would break the rule that hooks run in
 * the same order on each render.
 */
export function ChatRoom({ navigation, route }: Props) {
  const params = readRoomParams(route.params);
  // Navigation waits for an effect because it must not happen during render. Usable params are a
  // new object on each render, so the effect then runs again but does nothing; null stays equal to
  // null, so a plain re-render does not navigate twice.
  useEffect(() => {
    if (params === null) {
      // The root stack and the chats stack hold "Chat"; from the home stack it is the chats tab's.
      if (navigation.getState()?.routeNames.includes('Chat')) navigation.navigate('Chat');
      else navigateInApp(navigation, ['Tabs', 'Chats', 'Chat']);
    }
  }, [params, navigation]);
  if (params === null) return null;
  return <Room navigation={navigation} routeName={route.name} params={params} />;
}

function Room({
  navigation,
  routeName,
  params,
}: {
  navigation: NavigationProp<ParamListBase>;
  routeName: string;
  params: ChatRoomRouteParams;
}) {
  // The params object is rebuilt on each render of ChatRoom, but these three keep the route's
  // references. Callbacks and memos must therefore depend on them and not on params, or they would
  // be rebuilt every time.
  const { inboxId, user, adInfo } = params;
  const [messages, setMessages] = useState<ChatUiMessage[]>([]);
  const [preparing, setPreparing] = useState(true);
  const [loadingEarlier, setLoadingEarlier] = useState(false);
  // Starts as true and is corrected after each page that loads: a page shorter than PAGE_SIZE is
  // taken as the last one.
  const [earlierOffered, setEarlierOffered] = useState(true);
  const [ownId, setOwnId] = useState('');
  const [inputShown, setInputShown] = useState(true);
  const [composerText, setComposerText] = useState('');
  const [sourceShown, setSourceShown] = useState(false);
  const [sendingPictures, setSendingPictures] = useState(false);
  const [composerHeight, setComposerHeight] = useState(COMPOSER_START_HEIGHT);
  const [errorText, setErrorText] = useState('');

  // Holds the same id as ownId. The hub handlers are created once on mount and would keep seeing
  // the initial '' if they read the state; the state exists so that the list renders again once
  // the id is known.
  const ownIdRef = useRef('');
  const hubRef = useRef<ChatHub | null>(null);
  // The page loadEarlier asks for next. It becomes 2 once the first page is in, and stays 1 if
  // that page failed, so the earlier-messages control then asks for page 1.
  const nextPage = useRef(1);
  // Empty until endChat runs here, which is how the "stopChatting" handler tells an end begun in
  // this room from one begun elsewhere.
  const endText = useRef('');
  // These flags are refs because a state change shows only after the next render, and a second tap
  // can come before that.
  const sending = useRef(false);
  const ending = useRef(false);
  const opening = useRef(false);
  const earlierRunning = useRef(false);
  const sheet = useRef<BottomSheetHandle>(null);
  // Ids are kept as strings, so 12 and '12' count as the same message.
  const marked = useRef(new Set<string>());
  const partnerName = user.name;

  // The two locals belong to this mount. closed is tested after the awaits in open, and hub lets
  // the cleanup stop a connection that is still starting and not yet in hubRef.
  useEffect(() => {
    let closed = false;
    let hub: ChatHub | null = null;

    const receive = (_userId: string, message: Parameters<typeof fromHub>[0]) => {
      const own = ownIdRef.current;
      // Read marks go to the partner's messages only, once each: the own echo is never marked.
      if (String(message.senderId) !== own && !marked.current.has(String(message.id))) {
        // Recorded before the request goes out, so a repeated delivery of the same message does
        // not send a second mark.
        marked.current.add(String(message.id));
        void MarkMessageAsRead(message.id);
      }
      // The update works from the list as it is at that moment, so messages arriving close
      // together do not overwrite one another.
      setMessages((shown) => putInFront(shown, [fromHub(message, own, partnerName)]));
    };

    // Joins the chat again on a connection that has come back. If joining fails, the connection is
    // dropped and stopped, so later sends fail with an error instead of going out on a connection
    // that has not joined.
    async function rejoin(connection: ChatHub) {
      try {
        await connection.StartChatting(inboxId, ownIdRef.current);
      } catch (error) {
        console.log(error);
        // The comparison makes sure a late failure clears its own connection and no other.
        if (hubRef.current === connection) hubRef.current = null;
        void connection.stop();
        return;
      }
      // What arrived while the connection was away comes from the stored first page.
      const page = await getLastMessages(inboxId, user, ownIdRef.current, 1, PAGE_SIZE);
      // nextPage is left alone: refreshing page 1 does not change how far back the user has
      // already loaded.
      if (!closed && page.success) setMessages((shown) => putInPlace(shown, page.value));
    }

    // The order matters: the id comes first because both the page request and receive need it to
    // tell own messages from the partner's. Each way out that leaves the room open turns off the
    // spinner.
    async function open() {
      const own = await getMyLoginUserId();
      if (closed) return;
      if (typeof own !== 'string') {
        setPreparing(false);
        return;
      }
      ownIdRef.current = own;
      setOwnId(own);
      const page = await getLastMessages(inboxId, user, own, 1, PAGE_SIZE);
      // Leaving the room during either request ends here or at the check above, before a
      // connection is created, so the cleanup has nothing to miss.
      if (closed) return;
      if (!page.success) {
        setPreparing(false);
        return;
      }
      setMessages((shown) => putBehind(shown, page.value));
      nextPage.current = 2;
      // A full page suggests there are more. If exactly PAGE_SIZE messages are stored, the control
      // stays, the next request brings 0 rows, and 0 >= PAGE_SIZE then hides it.
      setEarlierOffered(page.value.length >= PAGE_SIZE);
      try {
        const connection = createAppChatHub();
        hub = connection;
        // Handlers are attached before start, so nothing that arrives right after connecting goes
        // unheard.
        connection.on('ReceiveMessage', receive);
        connection.on('InitializingChat', () => {});
        connection.on('stopChatting', () => {
          // Removes the whole toolbar; nothing in this room brings it back, so the chat stays
          // readable but closed to writing.
          setInputShown(false);
          flashTop(endText.current || END_TEXT_CLOSED);
        });
        connection.on('serverError', (error) => {
          console.log(error);
          flashTop(SERVER_ERROR_FLASH);
        });
        connection.connection.onreconnected(() => {
          if (!closed) void rejoin(connection);
        });
        connection.connection.onclose((error) => {
          if (error) console.log(error);
          if (hubRef.current === connection) hubRef.current = null;
        });
        await connection.start();
        // A room left while connecting stops the connection as soon as its start ends.
        if (closed) {
          void connection.stop();
          return;
        }
        // Joining comes before hubRef is set. A send tried in between finds null and throws, and
        // so cannot reach the hub ahead of the join.
        await connection.StartChatting(inboxId, own);
        if (closed) {
          void connection.stop();
          return;
        }
        hubRef.current = connection;
      } catch (error) {
        console.log(error);
        // hub is still null if creating the connection itself threw, hence the optional call. The
        // stored messages stay on screen.
        void hub?.stop();
      }
      if (!closed) setPreparing(false);
    }

    void open();
    // Setting closed first makes the pending steps of open give up, and clearing hubRef makes a
    // picture loop that is still running fail its remaining sends at once.
    return () => {
      closed = true;
      hubRef.current = null;
      void hub?.stop();
    };
    // The room opens once; its params do not change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The handler lives only while this screen has focus, so it does not catch the back button for a
  // screen lying above. Returning true tells the platform the press is dealt with.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  const invokeSend = useCallback(
    async (content: string, messageContentType: number) => {
      // The hub and own id are read at call time, so one callback stays valid across connecting
      // and reconnecting. Without a connection it throws, and each caller must catch.
      const hub = hubRef.current;
      if (hub === null) throw new Error('No connection to the chat hub.');
      await hub.SendMessage(inboxId, ownIdRef.current, {
        content,
        messageContentType,
        createdAt: new Date().toISOString(),
      });
    },
    [inboxId],
  );

  const sendText = useCallback(async () => {
    // Trimming serves the blank test alone: '   ' is refused, while ' hi ' is sent with its
    // spaces.
    if (sending.current || composerText.trim() === '') return;
    sending.current = true;
    try {
      // Type 0 goes with plain text, type 1 with a base64 picture. Nothing is added to the list
      // here; a sent message appears when the hub delivers it to receive.
      await invokeSend(composerText, 0);
      // Cleared after the send succeeds, so a failed message stays in the composer for another
      // try.
      setComposerText('');
    } catch (error) {
      console.log(error);
    } finally {
      sending.current = false;
    }
  }, [composerText, invokeSend]);

  /** Cancel and error stop with a console line; the source dialog stays. */
  const picturesOf = (outcome: PickOutcome) => {
    if (outcome.kind === 'cancelled') {
      console.log('User cancelled image picker');
      return null;
    }
    if (outcome.kind === 'error') {
      console.log('ImagePicker Error: ', outcome.error);
      return null;
    }
    // Null stands for "nothing to send" in all three cases, so an array that is returned has at
    // least one picture and fromCamera may read index 0.
    return outcome.pictures.length === 0 ? null : outcome.pictures;
  };

  const fromGallary = useCallback(async () => {
    const pictures = picturesOf(await pickFromGallery(true));
    if (pictures === null) return;
    setSourceShown(false);
    setSendingPictures(true);
    // Pictures go one after another, in the order picked. A failed one is logged and skipped
    // without the pause, which follows successful sends only: three sent pictures keep the overlay
    // up for at least 3 seconds.
    for (const picture of pictures) {
      try {
        await invokeSend(picture.base64, 1);
        await wait(PICTURE_GAP_MS);
      } catch (error) {
        console.log(error);
      }
    }
    setSendingPictures(false);
  }, [invokeSend]);

  const fromCamera = useCallback(async () => {
    // Any answer other than 'denied' goes on to the camera. On 'denied' the source dialog stays
    // open, so the gallery can still be chosen.
    if ((await requestCameraPermission()) === 'denied') return;
    const pictures = picturesOf(await takePicture());
    if (pictures === null) return;
    try {
      await invokeSend(pictures[0].base64, 1);
    } catch (error) {
      console.log(error);
    }
    // Runs after the attempt whether it worked or not, whereas fromGallary closes the dialog
    // before its first send.
    setSourceShown(false);
  }, [invokeSend]);

  const loadEarlier = useCallback(async () => {
    if (earlierRunning.current) return;
    earlierRunning.current = true;
    setLoadingEarlier(true);
    const page = await getLastMessages(inboxId, user, ownIdRef.current, nextPage.current, PAGE_SIZE);
    setLoadingEarlier(false);
    earlierRunning.current = false;
    // A failed request leaves nextPage unchanged, so the next tap asks for the same page again and
    // no stretch of history is skipped.
    if (!page.success) return;
    nextPage.current += 1;
    setEarlierOffered(page.value.length >= PAGE_SIZE);
    setMessages((shown) => putBehind(shown, page.value));
  }, [inboxId, user]);

  const onLongPressMessage = useCallback((context: unknown, message: ViewMessage) => {
    // The sheet opens under the finger, which must not choose an entry as it lifts.
    swallowLiftedFingerClick();
    const { options, cancelButtonIndex } = longPressEntries(message.user._id, ownIdRef.current);
    const sheetOf = (context as { actionSheet: () => { showActionSheetWithOptions: Function } }).actionSheet;
    // The branches are tied to the order of the options from longPressEntries: 0 copies the text,
    // 1 deletes. Any other index, or none, does nothing.
    sheetOf().showActionSheetWithOptions({ options, cancelButtonIndex }, async (index?: number) => {
      if (index === 0) {
        await Clipboard.setText(message.text);
      } else if (index === 1) {
        const deleted = await DeleteMessage(message._id);
        // The message leaves the list only once the service confirms the deletion; otherwise it
        // stays and the service's text opens the error dialog.
        if (!deleted.success) return setErrorText(deleted.message);
        setMessages((shown) => shown.filter((m) => String(m._id) !== String(message._id)));
      }
    });
  }, []);

  const endChat = useCallback(
    async (block: boolean) => {
      if (ending.current) return;
      ending.current = true;
      // Set before the hub answers: its "stopChatting" flashes this text.
      endText.current = block ? END_TEXT_BLOCKED : END_TEXT_CLOSED;
      sheet.current?.close();
      try {
        const hub = hubRef.current;
        if (hub === null) throw new Error('No connection to the chat hub.');
        // A missing or failing hub is logged and does not stop the ending, because the inbox
        // service call below is what settles it.
        await hub.EndChatting(inboxId);
      } catch (error) {
        console.log(error);
      }
      const done = block ? await blockChat(inboxId) : await closeChat(inboxId);
      // Released before the outcome is examined, so after a failure the user can try again from
      // the sheet.
      ending.current = false;
      if (!done.success) return showAlert(END_FAILED);
      navigation.goBack();
    },
    [inboxId, navigation],
  );

  const banner = useMemo(() => bannerOf(adInfo), [adInfo]);
  const openAd = useCallback(async () => {
    // A second tap while the ad is loading is dropped, so the ad screen is not opened twice.
    if (banner === null || opening.current) return;
    opening.current = true;
    const loaded = await listSingleAd(banner.adId);
    opening.current = false;
    if (!loaded.success) return showAlert(bannerFailureText(loaded));
    const productParams = {
      product: loaded.value,
      fromFavAds: false,
      fromAdsHistory: false,
      fromMyAds: false,
      isFav: false,
      fromLink: false,
    };
    // The same room is registered under several route names, and the name decides how the ad
    // screen is reached. A new name falls to the last branch and needs 'FromChatting' reachable
    // from its navigator.
    if (routeName === 'ChatRoom') {
      // The room lies over the tabs: it leaves, and the chats stack shows the ad.
      navigateInApp(navigation, ['Tabs', 'Chats', 'FromChatting'], productParams);
    } else if (routeName === 'AdsChatRoom') {
      navigation.navigate('Product', productParams);
    } else {
      navigation.navigate('FromChatting', productParams);
    }
  }, [banner, navigation, routeName]);

  // Mapped again only when the messages change, so typing in the composer does not rebuild the
  // list's data.
  const viewMessages = useMemo(() => messages.map(toViewMessage), [messages]);
  // The list compares this _id with each message's user to choose the side: equal ids go right,
  // others left.
  const viewUser = useMemo(() => ({ _id: ownId, name: 'me' }), [ownId]);
  // Tablets keep one fixed height. Phones follow the measured text up to the cap, and a longer
  // text no longer makes the field grow.
  const composerPoints = isTablet
    ? scaled(25)
    : Math.min(scaled(composerHeight), scaled(COMPOSER_MAX_HEIGHT));

  // Replaces the library's own input, which is why onSend below is empty. composerText must be a
  // dependency, or the field would show old text. When it returns null, the minimum toolbar height
  // is also set to 0, so no empty strip remains.
  const renderInputToolbar = useCallback(
    () =>
      inputShown ? (
        <View style={styles.toolbar} testID="chat-toolbar">
          <TouchableOpacity
            testID="chat-send"
            accessibilityRole="button"
            onPress={() => void sendText()}
            style={styles.send}
          >
            <MaterialCommunityIcons
              name="send"
              size={isTablet ? scaled(12) : 22}
              color={Colors.white}
              style={styles.mirrored}
            />
          </TouchableOpacity>
          <IconButton
            testID="chat-picture"
            iconType="MaterialCommunityIcons"
            icon="image"
            size={24}
            color="tertiary"
            onPress={() => setSourceShown(true)}
          />
          <ChatComposer
            testID="chat-composer"
            value={composerText}
            onChangeText={setComposerText}
            placeholder="أرسل رسالة جديدة"
            placeholderTextColor={Colors.gray50}
            allowFontScaling={false}
            textAlign="right"
            onContentHeight={(measured) =>
              setComposerHeight((current) => nextComposerHeight(current, measured))
            }
            style={[
              styles.composer,
              { height: composerPoints, fontSize: isTablet ? scaled(13) : 13, color: Colors.gray100 },
            ]}
          />
        </View>
      ) : null,
    [composerPoints, composerText, inputShown, sendText],
  );

  const renderLoadEarlier = useCallback(
    (props: LoadEarlierMessagesProps) => (
      <View testID="chat-load-earlier">
        <LoadEarlierMessages {...props} />
      </View>
    ),
    [],
  );

  // In the style props, right means the user's own messages and left the partner's. The empty
  // dependency list keeps the function's identity, as it reads nothing from the room.
  const renderBubble = useCallback(
    (props: BubbleProps<ViewMessage>) => (
      <Bubble
        {...props}
        containerStyle={{ right: styles.bubbleSide, left: styles.bubbleSide }}
        wrapperStyle={{ right: styles.ownBubble, left: styles.partnerBubble }}
        textStyle={{ right: styles.ownText, left: styles.partnerText }}
      />
    ),
    [],
  );

  // The banner passes its own onPress, so InboxItem opens the ad instead of navigating to a room.
  // The spinner lies over the list but ignores touches, so stored messages can be scrolled while
  // the hub connects.
  return (
    <Container testID={`screen-${routeName}`}>
      <NavBar
        renderLeftComponent={() => (
          <IconButton
            testID="chat-more"
            icon="more-vertical"
            size={22}
            color="white"
            onPress={() => sheet.current?.open()}
          />
        )}
        renderRightComponent={() => (
          <View style={styles.headerRight}>
            <Text font="h3" weight="medium" color="white" numberOfLines={1}>
              {user.name}
            </Text>
            <Avatar testID="chat-partner-avatar" source={user.image} size={NAV_BAR_AVATAR_SIZE} />
            <IconButton
              testID="chat-back"
              icon="chevron-right"
              size={24}
              color="white"
              onPress={() => navigation.goBack()}
            />
          </View>
        )}
      />
      {banner !== null && (
        <InboxItem
          testID="chat-banner"
          id={banner.adId}
          image={banner.picture}
          adTitle={banner.title}
          adPrice={banner.price}
          onPress={() => void openAd()}
        />
      )}
      <View style={styles.fill}>
        <GiftedChat<ViewMessage>
          messages={viewMessages}
          user={viewUser}
          locale={CHAT_LOCALE}
          timeFormat={CHAT_TIME_FORMAT}
          dateFormatCalendar={CHAT_DAY_CALENDAR}
          onSend={() => {}}
          renderAvatar={null}
          isUsernameVisible
          renderInputToolbar={renderInputToolbar}
          renderBubble={renderBubble}
          onLongPressMessage={onLongPressMessage}
          loadEarlierMessagesProps={{
            isAvailable: earlierOffered,
            isLoading: loadingEarlier,
            onPress: () => void loadEarlier(),
            label: LOAD_EARLIER_LABEL,
          }}
          renderLoadEarlier={renderLoadEarlier}
          minInputToolbarHeight={inputShown ? undefined : 0}
        />
        {preparing && (
          <View style={styles.preparing} pointerEvents="none">
            <ActivityIndicator testID="chat-preparing" size="large" color={Colors.quenzoButton} />
          </View>
        )}
      </View>
      <BottomSheet sheetRef={sheet} height={DeviceMetrics.getScreenHeight() / 5}>
        <View style={styles.sheet}>
          <TouchableOpacity
            testID="chat-close"
            accessibilityRole="button"
            onPress={() => void endChat(false)}
          >
            <Text font="h4" color="gray100">
              حذف الدردشة
            </Text>
          </TouchableOpacity>
          <TouchableOpacity testID="chat-block" accessibilityRole="button" onPress={() => void endChat(true)}>
            <Text font="h4" color="favorite">
              حظر المستخدم
            </Text>
          </TouchableOpacity>
        </View>
      </BottomSheet>
      <ImageLoadingLocation
        isVisible={sourceShown}
        onModalClose={() => setSourceShown(false)}
        fromCamera={fromCamera}
        fromGallary={fromGallary}
      />
      <Loading isVisible={sendingPictures} loadingMessage={SENDING_PICTURES} />
      <ErrorDialog
        isVisible={errorText !== ''}
        onModalClose={() => setErrorText('')}
        errorMessage={errorText}
      />
    </Container>
  );
}

/**
 * The send icon is flipped to point left, in the reading direction of the Arabic text. The
 * spinner's style fills its parent, so it must stay inside the view that wraps the list, or it
 * would also cover the bar and banner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  preparing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: Colors.white,
    gap: 6,
  },
  // The web reads the alignment from the style only; the placeholder follows it.
  composer: { flex: 1, fontFamily: 'arial-unicode-ms', paddingHorizontal: 8, textAlign: 'right' },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.tertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  // The bubble sits in the message's row, which the library caps at part of the room's width; on the
  // web a flex item keeps its text's full width unless it may shrink, so a long message would run
  // past the screen's edge instead of wrapping.
  bubbleSide: { flexShrink: 1, minWidth: 0 },
  ownBubble: { backgroundColor: Colors.primaryAlt },
  partnerBubble: { backgroundColor: Colors.gray10 },
  ownText: { color: Colors.white, fontFamily: 'arial-unicode-ms', fontSize: 13 },
  partnerText: { color: Colors.gray100, fontFamily: 'arial-unicode-ms', fontSize: 13 },
  sheet: { flex: 1, justifyContent: 'space-evenly', alignItems: 'flex-end', paddingHorizontal: 24 },
});
