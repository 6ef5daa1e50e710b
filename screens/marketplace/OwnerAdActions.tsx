/*
 * Draws the owner's three buttons and runs the calls behind edit and delete, while sharing is left
 * to the caller's onShare. Edit asks CanUpdateAd first and opens UpdateAd if that succeeds; delete
 * goes through the confirmation dialog and leaves the page once DeleteAd succeeds. A refusal of
 * either call becomes an alert through refusalText, and the user stays on the page.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { CanUpdateAd, DeleteAd } from '../../services/adsService';
import type { Failure } from '../../services/result';
import { AlertKit } from '../../ui/alerts/kits';
import { Button } from '../../ui/core/Button';
import { Text } from '../../ui/core/Text';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import type { AdPageNavigation } from './adNavigation';
import type { ShownAd } from './adPage';

export const DELETE_QUESTION = 'هل أنت متأكد من حذف هذا الإعلان';

/** A refusal as the alert box tells it: a failure text as JSON text, a caught failure by its message. */
export function refusalText(failure: Failure): string {
  // JSON.stringify puts quotation marks around a plain string, so an error of abc is shown as
  // "abc", quotes included.
  return failure.kind === 'text' ? JSON.stringify(failure.error) : failure.message;
}

export type OwnerAdActionsProps = {
  adInfo: ShownAd;
  onShare: () => unknown;
  navigation: AdPageNavigation;
};

function Action({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: 'circle-edit-outline' | 'close-circle-outline' | 'share-variant';
  label: string;
  testID: string;
  /**
   * The unknown return type lets async handlers such as edit and remove be passed as they are;
   * Action does not wait for them.
   */
  onPress: () => unknown;
}) {
  return (
    <Button testID={testID} variant="solid" color="white" onPress={onPress}>
      <MaterialCommunityIcons name={icon} size={scaled(18)} color={Colors.tertiary} />
      <Text color="tertiary" weight="medium">
        {label}
      </Text>
    </Button>
  );
}

/** The owner's row: edit, delete after a confirmation, share. */
export function OwnerAdActions({ adInfo, onShare, navigation }: OwnerAdActionsProps) {
  const [confirming, setConfirming] = useState(false);
  // A ref, not state: it changes at once, so a second call made before the next render already
  // sees it.
  const deleting = useRef(false);

  const edit = async () => {
    const allowed = await CanUpdateAd(adInfo.id);
    if (!allowed.success) showAlert(refusalText(allowed));
    else navigation.navigate('UpdateAd', { ad: adInfo });
  };

  const remove = async () => {
    // One deletion at a time: a second "نعم" while the first runs does nothing.
    if (deleting.current) return;
    deleting.current = true;
    // The dialog closes before the request starts, so a refusal alert does not appear beneath it.
    setConfirming(false);
    try {
      const deleted = await DeleteAd(adInfo.id);
      if (!deleted.success) showAlert(refusalText(deleted));
      else navigation.goBack();
    } finally {
      // Runs after success, refusal or a throw, so a failed deletion can be tried again.
      deleting.current = false;
    }
  };

  return (
    <>
      <Action testID="owner-edit" icon="circle-edit-outline" label="تعديل" onPress={edit} />
      <Action
        testID="owner-delete"
        icon="close-circle-outline"
        label="حذف"
        onPress={() => setConfirming(true)}
      />
      <Action testID="owner-share" icon="share-variant" label="مشاركة" onPress={onShare} />
      <AlertKit.ActionConfirmation
        isVisible={confirming}
        onModalClose={() => setConfirming(false)}
        confirmationMessage={DELETE_QUESTION}
        onConfirmation={remove}
      />
    </>
  );
}
