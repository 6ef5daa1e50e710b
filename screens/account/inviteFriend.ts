import { showAlert } from '../../platform/alert';
import { DRAWER_SHOW_KEY } from '../../platform/imagePicker.types';
import { SharePlatform } from '../../platform/share';
import { Storage } from '../../platform/storage';
import { FetchUserReferralId } from '../../services/referralService';
import { FetchFriendReferralShareOptions } from '../../services/shareService';

/** A failure as JSON: a text in double quotes, a caught error by its message (never "{}"). */
export function failureAsJson(failure: { message: string }): string {
  return JSON.stringify(failure.message);
}

/**
 * The invitation: the code fetched anew, its share texts, the share sheet; "false" for the drawer hint
 * after every sheet, dismissed or not.
 */
export async function shareReferralInvitation(): Promise<void> {
  const code = await FetchUserReferralId();
  if (!code.success) {
    showAlert(failureAsJson(code));
    return;
  }
  const options = await FetchFriendReferralShareOptions(code.value);
  try {
    await SharePlatform.shareSheet(options ?? {});
  } catch (error) {
    console.debug('the invitation was not shared', error);
  }
  await Storage.setItem(DRAWER_SHOW_KEY, 'false').catch(() => undefined);
}
