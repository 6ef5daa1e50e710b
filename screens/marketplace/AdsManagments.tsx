import { DrawerActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MyAdsStackParamList } from '../../navigation/navigationTypes';
import { backFromTabRoot, navigateInApp } from '../../navigation/navigationPaths';
import { pressAddAd } from './newAdQuota';
import { onBackPress } from '../../platform/backHandler';
import { showAlert } from '../../platform/alert';
import { readAdsTiersActive } from '../../services/appParamReaders';
import { FetchRemainingAvailableAds, FetchUserAdsCount } from '../../services/userAdsService';
import { ErrorDialog } from '../../ui/alerts/ErrorDialog';
import { Text } from '../../ui/core/Text';
import { Container } from '../../ui/layout/Container';
import { NavBar } from '../../ui/layout/NavBar';
import { scaled } from '../../ui/theme/scale';
import { MyAdsList } from './MyAdsList';
import { ButtonCard, CounterBand, HeaderTitle, MANAGEMENT_GRADIENT } from './OwnAdsParts';

type Props = NativeStackScreenProps<MyAdsStackParamList, 'AdsManagments'>;
type Navigation = Props['navigation'];

export const SERVICE_UNAVAILABLE_TITLE = 'رسالة من التطبيق';
export const SERVICE_UNAVAILABLE = 'نعتذر هذه الخدمة غير متاحة حاليا.';

const styles = StyleSheet.create({
  listTitle: { textAlign: 'right', marginHorizontal: scaled(16), marginVertical: scaled(12) },
});

/**
 * The back key from the moment ads management is mounted, also while a screen of its stack lies on top:
 * the tabs go back to "Home" alone, then on to the notifications list when that opened this screen.
 */
export function useOwnAdsBackKey(navigation: Navigation, fromNotification: boolean) {
  // The arrow returns the result of onBackPress, so React uses it as the cleanup when the screen
  // unmounts or a dependency changes. Wrapping the body in braces without a return would leave old
  // handlers registered.
  useEffect(
    () =>
      onBackPress(() => {
        backFromTabRoot(navigation, fromNotification);
        // True marks the press as handled, following React Native's back handler convention, so
        // the default back action doesn't run as well.
        return true;
      }),
    [navigation, fromNotification],
  );
}

/** The feature button: the tier screens only while the back end has them switched on. */
export async function openTiers(navigation: Pick<Navigation, 'navigate'>): Promise<void> {
  // The flag is read again on every press, so a change on the back end counts from the next tap
  // without remounting the screen.
  if (await readAdsTiersActive()) navigation.navigate('LevelUpAds');
  else showAlert(SERVICE_UNAVAILABLE_TITLE, SERVICE_UNAVAILABLE);
}

/** The seller's home: the two counters, the three buttons and the own ads. */
export function AdsManagments({ navigation, route }: Props) {
  const [activeCount, setActiveCount] = useState(0);
  const [remaining, setRemaining] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // Comparing with true turns missing params, or params without the flag, into false.
  useOwnAdsBackKey(navigation, route.params?.fromNotification === true);

  useEffect(() => {
    // Both variables belong to one run of the effect. They let the cleanup reach a listener that
    // may be registered only after two awaits.
    let unmounted = false;
    let removeFocus: (() => void) | undefined;
    void (async () => {
      const left = await FetchRemainingAvailableAds();
      // A failed read ends the first load here: its message opens the dialog, both counters stay
      // at 0 and no focus listener is registered. If only the second read fails, the remaining
      // allowance is already on screen and the ad count stays 0.
      if (!left.success) return setError(left.message);
      setRemaining(left.value);
      const count = await FetchUserAdsCount();
      if (!count.success) return setError(count.message);
      setActiveCount(count.value);
      // The cleanup may have run while the reads were pending, when removeFocus was still
      // undefined. Registering after that would leave a listener that nothing removes.
      if (unmounted) return;
      // Registered only now: the first showing has just read both, later ones read them again.
      removeFocus = navigation.addListener('focus', () => {
        void (async () => {
          const again = await FetchRemainingAvailableAds();
          // Refreshes on focus are quiet: a failed read keeps the last number and opens no dialog,
          // and the second read runs whatever the first one gave.
          if (again.success) setRemaining(again.value);
          const ads = await FetchUserAdsCount();
          if (ads.success) setActiveCount(ads.value);
        })();
      });
    })();
    return () => {
      unmounted = true;
      removeFocus?.();
    };
  }, [navigation]);

  // Built as an element, not as an inline component. A component defined here would be a new type
  // on each render, and React would remount the whole header.
  const header = (
    <View>
      <CounterBand
        gradient={MANAGEMENT_GRADIENT}
        counters={[
          { label: 'الإعلانات الفعاله', value: activeCount, testID: 'active-ads-count' },
          { label: 'الإعلانات المتاحه', value: remaining, testID: 'remaining-ads-count' },
        ]}
      />
      <ButtonCard
        buttons={[
          { label: 'ميز إعلانك', icon: 'wallet-plus-outline', onPress: () => void openTiers(navigation) },
          {
            label: 'إعلان جديد',
            icon: 'plus',
            // The navigation is passed as a callback, so pressAddAd controls when it runs.
            onPress: () => void pressAddAd(() => navigateInApp(navigation, ['Tabs', 'NewAd'])),
          },
          {
            label: 'أدعو صديق',
            icon: 'qrcode',
            onPress: () => navigateInApp(navigation, ['FriendReferral']),
          },
        ]}
      />
      <Text font="h2" weight="medium" color="gray75" style={styles.listTitle}>
        إعلاناتي
      </Text>
    </View>
  );

  return (
    <Container testID="screen-AdsManagments">
      <NavBar
        renderRightComponent={() => (
          <HeaderTitle
            title="إدارة إعلاناتي"
            icon="menu"
            onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          />
        )}
      />
      <MyAdsList navigation={navigation} ListHeaderComponent={header} />
      <ErrorDialog
        isVisible={error !== null}
        onModalClose={() => setError(null)}
        errorMessage={error ?? ''}
      />
    </Container>
  );
}
