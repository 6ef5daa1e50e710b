import { FCM_TOKEN_KEY } from '../../services/enrolment';
import { Storage } from '../../platform/storage';
import { UpdateEnrolledDevice } from '../../services/notificationService';

/**
 * Links the enrolled device to an account that has no session yet (the sign-up chain). A device that
 * never enrolled has no id to link, so nothing is sent; the outcome never stops the chain.
 */
export async function linkDeviceToAccount(accountId: string): Promise<void> {
  const deviceId = await Storage.getItem(FCM_TOKEN_KEY);
  if (!deviceId) return;
  await UpdateEnrolledDevice(deviceId, accountId);
}
