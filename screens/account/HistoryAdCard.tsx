/*
 * Draws one ad from the viewing history beneath the name and picture of its publisher. The card
 * starts with a placeholder and looks the publisher up in two steps, an admin token and then the
 * user; if either step fails, the placeholder simply stays. A press on the publisher row or on its
 * button opens the ad's page, marked as coming from the history.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { getAdminToken, getUserInfoById } from '../../services/identityService';
import type { IdentityUserInfo, Product } from '../../services/types';
import { Avatar } from '../../ui/core/Avatar';
import { Button } from '../../ui/core/Button';
import { Card } from '../../ui/core/Card';
import { Text } from '../../ui/core/Text';
import { Spotlight } from '../../ui/grids/Spotlight';
import { PLACEHOLDER_AVATAR_ID, getAvatarById } from '../../data/avatars';
import { scaled } from '../../ui/theme/scale';

const styles = StyleSheet.create({
  card: { marginBottom: scaled(12) },
  publisher: { flexDirection: 'row-reverse', alignItems: 'center', gap: scaled(8) },
  name: { flex: 1, textAlign: 'right' },
  right: { textAlign: 'right' },
  bold: { fontWeight: 'bold' },
});

/** The publisher until (or unless) the look-up answers: the profile's placeholder picture, no name. */
export function placeholderPublisher(): IdentityUserInfo {
  // The `!` relies on PLACEHOLDER_AVATAR_ID being present in the avatar data. If that entry were
  // removed, reading `.image` would throw while the card first renders.
  return {
    id: '-1',
    name: '',
    image: getAvatarById(PLACEHOLDER_AVATAR_ID)!.image,
    username: '',
    phoneNumber: '',
    attribute: undefined,
  };
}

type HistoryAdCardProps = {
  ad: Product;
  /**
   * Only `navigate` is asked for, so the card can be used from any stack, and a test can pass a
   * simple object.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
};

/** One viewed ad with its publisher, whom each card looks up for itself. */
export function HistoryAdCard({ ad, navigation }: HistoryAdCardProps) {
  // The function itself is passed, not its result, so React calls it once for the first render and
  // not again on later ones.
  const [publisher, setPublisher] = useState<IdentityUserInfo>(placeholderPublisher);

  useEffect(() => {
    // Each run of the effect has its own flag. When `ad.userId` changes, the cleanup closes the
    // old run, so a slow answer for the former publisher cannot replace the new one.
    let open = true;
    void (async () => {
      const token = await getAdminToken();
      // Checked between the two requests as well, which spares the user look-up when the card has
      // already gone.
      if (!token.success || !open) return;
      const user = await getUserInfoById(ad.userId, token.value.adminToken);
      if (user.success && open) setPublisher(user.value);
    })();
    return () => {
      open = false;
    };
  }, [ad.userId]);

  // Shared by the row and the button inside it. The ad is copied one level deep, so nested values
  // such as `images` are still the same objects as in the list.
  const openAd = () =>
    navigation.navigate('MarkedProduct', {
      product: { ...ad },
      isFav: false,
      fromFavAds: false,
      fromAdsHistory: true,
      fromLink: false,
      fromMyAds: false,
    });

  return (
    <Card style={styles.card} testID={`history-${String(ad.id)}`}>
      <TouchableOpacity style={styles.publisher} onPress={openAd} testID={`history-row-${String(ad.id)}`}>
        <Avatar source={publisher.image} size={40} testID="publisher-avatar" />
        <Text font="p1" weight="medium" numberOfLines={1} style={styles.name} testID="publisher-name">
          {publisher.name}
        </Text>
        <Button size="tiny" label="المزيد" onPress={openAd} />
      </TouchableOpacity>
      <Text color="gray75" style={[styles.right, styles.bold]}>
        {ad.name}
      </Text>
      <Text color="gray75" style={styles.right}>
        {ad.sampleDesc}
      </Text>
      <Spotlight images={ad.images ?? []} />
    </Card>
  );
}
