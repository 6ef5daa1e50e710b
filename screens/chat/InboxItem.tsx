import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import type { ChatRoomRouteParams } from '../../navigation/navigationTypes';
import { Avatar } from '../../ui/core/Avatar';
import { Text } from '../../ui/core/Text';
import { CURRENCY_SUFFIX } from '../../ui/tiles/types';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';

export type InboxItemProps = {
  id: number | string;
  image?: ImageSourcePropType | string;
  chatReceiverImage?: ImageSourcePropType | string;
  userId?: string;
  name?: string;
  adTitle?: string;
  adPrice?: number | string | null;
  lastMessage?: string;
  inboxId?: number | string;
  isMyTurn?: boolean;
  datetime?: string;
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  onPress?: () => void;
  testID?: string;
};

/** The room's params for a row: the other user and the row's summary of the ad. */
export function roomParamsOf(row: InboxItemProps): ChatRoomRouteParams {
  return {
    inboxId: row.inboxId ?? '',
    user: {
      id: row.userId ?? '',
      name: row.name ?? '',
      image: row.chatReceiverImage as ChatRoomRouteParams['user']['image'],
      username: '@' + (row.name ?? ''),
    },
    adInfo: { primaryImage: row.image, adTitle: row.adTitle, adId: row.id, adPrice: row.adPrice },
  };
}

const present = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

/** Whether the row shows a price: absent or zero shows none. */
export function showsPrice(price: number | string | null | undefined): boolean {
  return price !== null && price !== undefined && price !== '' && Number(price) !== 0;
}

/** One conversation row, also the chat room's ad banner (then given only the ad's fields). */
export function InboxItem(props: InboxItemProps) {
  // Read without requiring a navigator: the room's banner passes its own press handler.
  const fallback = useContext(NavigationContext);
  const { image, adTitle, name, lastMessage, isMyTurn = false, datetime, adPrice, onPress, testID } = props;
  const navigation = props.navigation ?? fallback;
  const press = onPress ?? (() => navigation?.navigate('ChatRoom', roomParamsOf(props)));
  // The bold face in the darkest grey stands for "bold black" on the user's turn.
  const lineColor = isMyTurn ? 'gray100' : 'gray50';
  const weight = isMyTurn ? 'medium' : 'regular';
  return (
    <TouchableOpacity testID={testID ?? `inbox-item-${String(props.inboxId ?? props.id)}`} onPress={press}>
      <View style={styles.row}>
        <Avatar source={image} size={50} />
        <View style={styles.texts}>
          <Text weight="medium" numberOfLines={1} style={styles.title}>
            {adTitle}
          </Text>
          {present(name) && (
            <Text color={lineColor} weight={weight} numberOfLines={2} style={styles.right}>
              {name}
            </Text>
          )}
          {present(lastMessage) && (
            <Text color={lineColor} weight={weight} numberOfLines={2} style={styles.right}>
              {lastMessage}
            </Text>
          )}
        </View>
        <View style={styles.side}>
          {isMyTurn ? (
            <View testID="inbox-new-badge" style={styles.badge}>
              <Text font="h6" weight="medium" color="white">
                رسالة جديدة
              </Text>
            </View>
          ) : (
            present(datetime) && (
              <Text testID="inbox-date" font="h5" color="gray75">
                {datetime}
              </Text>
            )
          )}
          {showsPrice(adPrice) && (
            <Text testID="inbox-price" font="h5" weight="medium" color="tertiary">
              {String(adPrice) + CURRENCY_SUFFIX}
            </Text>
          )}
        </View>
      </View>
      <View style={styles.line} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // Right to left: the picture at the right, the texts beside it, the date and price at the left.
  row: { flexDirection: 'row-reverse', alignItems: 'center', padding: 10, gap: 10 },
  texts: { flex: 1, alignItems: 'flex-end' },
  title: { textAlign: 'right', fontSize: scaled(16) },
  right: { textAlign: 'right' },
  side: { alignItems: 'flex-start', justifyContent: 'space-between', alignSelf: 'stretch' },
  badge: { backgroundColor: Colors.tertiary, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  line: { height: 1, backgroundColor: Colors.gray10 },
});
