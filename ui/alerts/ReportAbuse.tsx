import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { getAbusedReasons } from '../../services/appContentService';
import type { AbusedReason } from '../../services/types';
import { ReportAbuseAd } from '../../services/userAdsService';
import { Button } from '../core/Button';
import { Modal } from '../core/Modal';
import { Chooser } from './Chooser';
import { DialogPicture, dialogStyles } from './frame';
import { AlertPictures } from './pictures';

export type ReportAbuseProps = {
  isVisible: boolean;
  onModalClose: () => void;
  currentAdId: string | number;
};

/**
 * The abuse report. The reasons load once, when the screen first draws the dialog; the chosen reason
 * stays while the screen keeps it. A report closes the dialog whatever the answer.
 */
export function ReportAbuse({ isVisible, onModalClose, currentAdId }: ReportAbuseProps) {
  const [reasons, setReasons] = useState<AbusedReason[]>([]);
  const [chosen, setChosen] = useState<AbusedReason | null>(null);

  useEffect(() => {
    getAbusedReasons().then((result) => {
      if (result.success && Array.isArray(result.value)) setReasons(result.value);
    });
  }, []);

  // Answered as a promise, so the button takes no second press while the report is on its way.
  const report = async () => {
    if (chosen === null) return;
    await ReportAbuseAd(currentAdId, chosen.id);
    onModalClose();
  };

  return (
    <Modal isVisible={isVisible} onModalClose={onModalClose} boxTestID="alert-report-abuse">
      <DialogPicture source={AlertPictures.reportAbuse} />
      <View style={dialogStyles.body}>
        <Chooser
          testID="abuse-reasons"
          data={reasons}
          labelField="reason"
          valueField="id"
          placeholder="ماهو السبب"
          value={chosen}
          onChange={setChosen}
        />
        <Button
          testID="report-abuse-send"
          label="أبلغ"
          variant={chosen === null ? 'disabled' : 'gradient'}
          onPress={report}
        />
      </View>
    </Modal>
  );
}
