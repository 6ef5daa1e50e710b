/*
 * Draws a visitor's buttons for an ad and keeps no state of its own. Sharing and the heart are
 * handed to the parent's callbacks, while the phone link and the publisher's store are opened from
 * here with the data in `owner`. The heart's look follows `isFav`, so it changes once the parent
 * passes a new value, not on the press itself. Share depends on neither the publisher nor the
 * sign-in, so it is the one button left when both are missing.
 */
import { Feather, MaterialCommunityIcons } from '@expo/vector-icons';

import { SharePlatform } from '../../platform/share';
import type { IdentityUserInfo } from '../../services';
import { Button } from '../../ui/core/Button';
import { Text } from '../../ui/core/Text';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { type AdPageNavigation, openPersonalStore } from './adNavigation';

export type PublicAdActionsProps = {
  /** The publisher; without one (its load failed) the call and store buttons are left out. */
  owner: IdentityUserInfo | undefined;
  /**
   * Decides only whether the heart is drawn; the other buttons do not depend on it.
   */
  isUserLoggedIn: boolean;
  isFav: boolean;
  favButtonPressed: () => unknown;
  navigation: AdPageNavigation;
  onShare: () => unknown;
};

/** The visitor's row: call, share, the heart for a signed-in user, the publisher's store. */
export function PublicAdActions({
  owner,
  isUserLoggedIn,
  isFav,
  favButtonPressed,
  navigation,
  onShare,
}: PublicAdActionsProps) {
  const call = () => {
    // The button that runs this is drawn only with a defined `owner`, so `?.` matters to the type
    // checker alone. The press handler drops the promise, so the rejection has to be caught here,
    // or a device that cannot open the link would raise an unhandled one.
    SharePlatform.openLink(`tel:${owner?.phoneNumber ?? ''}`).catch((error: unknown) =>
      console.debug('no app opens the phone link', error),
    );
  };
  return (
    <>
      {owner !== undefined && (
        <Button testID="publisher-call" variant="solid" color="white" onPress={call}>
          <MaterialCommunityIcons name="phone" color={Colors.tertiary} />
          <Text color="tertiary" weight="medium">
            {owner.phoneNumber ?? ''}
          </Text>
        </Button>
      )}
      <Button testID="publisher-share" variant="solid" color="white" onPress={onShare}>
        <MaterialCommunityIcons name="share-variant" size={scaled(18)} color={Colors.tertiary} />
      </Button>
      {isUserLoggedIn && (
        <Button testID="publisher-heart" variant="solid" color="white" onPress={favButtonPressed}>
          {isFav ? (
            <MaterialCommunityIcons
              testID="heart-filled"
              name="heart"
              size={scaled(18)}
              color={Colors.tertiary}
            />
          ) : (
            <Feather testID="heart-outline" name="heart" size={scaled(18)} color={Colors.tertiary} />
          )}
        </Button>
      )}
      {owner !== undefined && (
        <Button
          testID="publisher-store"
          variant="solid"
          color="white"
          onPress={() => openPersonalStore(navigation, { userName: owner.name, userId: owner.id })}
        >
          <MaterialCommunityIcons name="store" size={scaled(18)} color={Colors.tertiary} />
        </Button>
      )}
    </>
  );
}
