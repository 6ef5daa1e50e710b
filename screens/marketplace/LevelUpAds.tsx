/*
 * Loads two counters and the list of offered tiers once at mount, then draws a banner for each
 * tier. Tapping a banner copies that tier into state and opens the tier dialog; its submit hands
 * the chosen ad and the tier to "NewCard". Each dialog is visible only when its own flag is set
 * and the screen has focus, so leaving the screen hides a dialog without losing its state.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { MyAdsStackParamList } from '../../navigation/navigationTypes';
import { ListAdsTiers } from '../../services/appContentService';
import { Config } from '../../services/config';
import type { Tier } from '../../services/types';
import { FetchRemainingAvailableAds, FetchUserAdsCount } from '../../services/userAdsService';
import { AdsTiersRules } from '../../ui/alerts/AdsTiersRules';
import { AdTierInfo } from '../../ui/alerts/AdTierInfo';
import { Container } from '../../ui/layout/Container';
import { NavBar } from '../../ui/layout/NavBar';
import { scaled } from '../../ui/theme/scale';
import { firstChars } from './ownAds';
import { ButtonCard, CounterBand, HeaderTitle, TIERS_GRADIENT } from './OwnAdsParts';
import { TierBannerCard } from './TierBannerCard';

type Props = NativeStackScreenProps<MyAdsStackParamList, 'LevelUpAds'>;

/** The tier handed to the tier dialog. */
export type SelectedTier = { title: string; description: string; cost: string; id: number };

/**
 * The tier dialog is mounted from the first draw, before a banner has been tapped, so it needs a
 * complete value to start with.
 */
const NO_TIER: SelectedTier = { title: '', description: '', cost: '', id: 0 };

/** A banner's text: the first 100 characters, and the dots always. */
export function bannerDescription(description: string): string {
  // A text of 150 letters gives 100 letters and " ..."; one of 20 gives all 20 and " ...". An
  // emoji that would straddle the limit is left out whole, so a text may come out one unit
  // shorter.
  return `${firstChars(description, 100)} ...`;
}

/** The banner picture's address in the tier-picture store, whose base the config keeps without "/". */
export function tierPicture(tier: Pick<Tier, 'imageS3Url'>): { uri: string } {
  return { uri: `${Config.tierPictureUrl}/${tier.imageS3Url}` };
}

const styles = StyleSheet.create({
  content: { paddingBottom: scaled(24) },
  banner: { marginTop: scaled(20) },
});

export function LevelUpAds({ navigation }: Props) {
  // Both counters show 0 until their read succeeds, and keep it when the read is refused.
  const [activeCount, setActiveCount] = useState(0);
  const [remaining, setRemaining] = useState(0);
  const [tiers, setTiers] = useState<Tier[]>([]);
  const [rulesShown, setRulesShown] = useState(false);
  const [tierShown, setTierShown] = useState(false);
  // Kept apart from tierShown, so closing the dialog leaves the last tier in place until another
  // banner replaces it.
  const [selected, setSelected] = useState<SelectedTier>(NO_TIER);
  // A modal lies over every screen: the tier dialog is drawn only while this screen has focus, so it
  // never covers "NewCard", and shows again, with its choice, on the way back.
  const focused = useIsFocused();

  useEffect(() => {
    // The reads run one after another, and a test pins their order. Each result is checked on its
    // own: an unsuccessful one leaves its state at the start value, and the next read still goes
    // out. The inner function exists because an effect may not return a promise.
    void (async () => {
      const left = await FetchRemainingAvailableAds();
      if (left.success) setRemaining(left.value);
      const count = await FetchUserAdsCount();
      if (count.success) setActiveCount(count.value);
      const offered = await ListAdsTiers();
      // The list is mapped during drawing, so an answer that is not an array is dropped and the
      // screen stays without banners.
      if (offered.success && Array.isArray(offered.value)) setTiers(offered.value);
    })();
  }, []);

  return (
    <Container testID="screen-LevelUpAds">
      <NavBar
        renderRightComponent={() => (
          <HeaderTitle title="ميز اعلانك" icon="chevron-right" onPress={() => navigation.goBack()} />
        )}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <CounterBand
          gradient={TIERS_GRADIENT}
          counters={[
            { label: 'الاعلانات الحالية', value: activeCount, testID: 'active-ads-count' },
            { label: 'الاعلانات المتاحة', value: remaining, testID: 'remaining-ads-count' },
          ]}
        />
        <ButtonCard
          buttons={[
            {
              label: 'اعلاناتي الميمزة',
              icon: 'post-outline',
              onPress: () => navigation.navigate('TieredAds'),
            },
            { label: 'شروط الاعلانات', icon: 'information-outline', onPress: () => setRulesShown(true) },
          ]}
        />
        {tiers.map((tier) => (
          <TierBannerCard
            key={String(tier.id)}
            testID={`tier-${tier.id}`}
            style={styles.banner}
            title={tier.name}
            description={bannerDescription(tier.description)}
            textColor="white"
            bannerImage={tierPicture(tier)}
            onPress={() => {
              // The dialog gets the whole description, not the banner's shortened text. Both
              // setters run in one press handler, so React draws once and the dialog does not open
              // with the previous tier.
              setSelected({ title: tier.name, description: tier.description, cost: '20', id: tier.id });
              setTierShown(true);
            }}
          />
        ))}
      </ScrollView>
      <AdsTiersRules isVisible={rulesShown && focused} onModalClose={() => setRulesShown(false)} />
      <AdTierInfo
        isVisible={tierShown && focused}
        onModalClose={() => setTierShown(false)}
        id={selected.id}
        title={selected.title}
        description={selected.description}
        cost={selected.cost}
        onSubmit={(adId, tierId) =>
          navigation.navigate('NewCard', { adId, tierId, tierName: selected.title })
        }
      />
    </Container>
  );
}
