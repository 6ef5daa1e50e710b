import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';

import { Button } from '../../ui/core/Button';
import { Modal } from '../../ui/core/Modal';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { StarsFrame } from './StarsFrame';

/**
 * Also what is submitted when the stars are left untouched.
 */
export const INITIAL_STARS = 3;

export type RateAdModalProps = {
  isVisible: boolean;
  onModalClose: () => void;
  rateSubmit?: (stars: number) => unknown;
};

const styles = StyleSheet.create({
  body: { marginVertical: scaled(14), alignItems: 'center' },
  stars: { margin: scaled(10), paddingVertical: 10 },
});

/** Stars to rate the ad with; every opening starts again at three. */
export function RateAdModal({ isVisible, onModalClose, rateSubmit }: RateAdModalProps) {
  const [shown, setShown] = useState(INITIAL_STARS);
  // The value the button rates: the control's value when a gesture ends, as the control reports it.
  const [chosen, setChosen] = useState(INITIAL_STARS);
  // Each opening starts at three stars again.
  const [wasVisible, setWasVisible] = useState(isVisible);
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    if (isVisible) {
      setShown(INITIAL_STARS);
      setChosen(INITIAL_STARS);
    }
  }

  return (
    <Modal isVisible={isVisible} onModalClose={onModalClose} boxTestID="rate-ad-modal">
      <View style={styles.body}>
        <StarsFrame testID="rate-ad-stars" accessibilityValue={{ now: shown, min: 0, max: 5 }}>
          <StarRating
            rating={shown}
            onChange={setShown}
            onRatingEnd={setChosen}
            maxStars={5}
            step="full"
            color={Colors.sms}
            style={styles.stars}
          />
        </StarsFrame>
        <Button testID="rate-ad-submit" label="تقييم الإعلان" onPress={() => rateSubmit?.(chosen)} />
      </View>
    </Modal>
  );
}
