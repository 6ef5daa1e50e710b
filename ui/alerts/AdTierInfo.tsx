import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { listSingleAd } from '../../services/adsService';
import { getStoredToken, readClaims } from '../../services/session';
import { ListUserAdsPartially } from '../../services/userAdsService';
import { Button } from '../core/Button';
import { GradientBlock } from '../core/GradientBlock';
import { Modal } from '../core/Modal';
import { Text } from '../core/Text';
import { scaled } from '../theme/scale';
import { Chooser } from './Chooser';
import { HeaderText, dialogStyles, useDialogFlash } from './frame';

/** One of the user's ads offered for featuring; `value` is its title. */
export type AdOption = { id: number | string; value: string };

export type AdTierInfoProps = {
  isVisible: boolean;
  onModalClose: () => void;
  /** The tier's id (its level). */
  id: number | string;
  title: string;
  description: string;
  /** Not shown. */
  cost: string;
  onSubmit: (adId: number | string, tierId: number | string) => unknown;
};

export const NO_AD_CHOSEN = 'الرجاء اختيار أعلان للتميز';
export const AD_ALREADY_FEATURED = 'هذا الأعلان مميز';

const styles = StyleSheet.create({
  description: { minHeight: scaled(250) },
  descriptionText: { padding: scaled(16), textAlign: 'right' },
});

async function loadOwnAds(): Promise<AdOption[]> {
  const token = await getStoredToken();
  if (!token) return [];
  let sub: string | undefined;
  try {
    sub = readClaims(token).sub;
  } catch {
    return [];
  }
  if (!sub) return [];
  const result = await ListUserAdsPartially(sub);
  if (!result.success || !Array.isArray(result.value)) return [];
  return result.value.map((ad) => ({ id: ad.id, value: ad.header }));
}

/** A paid tier on offer, with the user's ads to feature in it. The dialog never closes itself. */
export function AdTierInfo({ isVisible, onModalClose, id, title, description, onSubmit }: AdTierInfoProps) {
  const [ads, setAds] = useState<AdOption[]>([]);
  const [chosen, setChosen] = useState<AdOption | null>(null);
  const { host, flash } = useDialogFlash();

  useEffect(() => {
    loadOwnAds().then(setAds);
  }, []);

  // Answered as a promise, so the button takes no second press while the checks or the submit run.
  const feature = async () => {
    if (chosen === null) return flash(NO_AD_CHOSEN);
    const fetched = await listSingleAd(chosen.id);
    if (!fetched.success) return flash(fetched.message);
    // Tier levels may come as text ("10"): compared as numbers, never as texts.
    if (Number(fetched.value.type) > Number(id)) return flash(AD_ALREADY_FEATURED);
    await onSubmit(chosen.id, id);
  };

  return (
    <Modal isVisible={isVisible} onModalClose={onModalClose} boxTestID="alert-ad-tier" overlay={host}>
      <GradientBlock style={dialogStyles.header}>
        <HeaderText size={32}>{title}</HeaderText>
      </GradientBlock>
      <View style={styles.description}>
        <ScrollView>
          <Text color="gray75" style={styles.descriptionText}>
            {description}
          </Text>
        </ScrollView>
      </View>
      <View style={dialogStyles.body}>
        <Chooser
          testID="tier-ads"
          data={ads}
          labelField="value"
          valueField="id"
          placeholder="الرجاء أختيار الأعلان"
          value={chosen}
          onChange={setChosen}
        />
        <Button testID="tier-feature" label="ميز الأعلان" onPress={feature} />
      </View>
    </Modal>
  );
}
