import { type DeviceRecord, readDeviceRecord } from '../platform/device';
import { Installations } from '../platform/installations';
import { Push } from '../platform/push';
import type { PushPort } from '../platform/push.types';
import { Storage } from '../platform/storage';
import { EnrollDevice, UpdateEnrolledDevice } from './notificationService';
import { Result, type ResultOf } from './result';
import { getStoredToken, userIdOf } from './session';

// The back end knows a device by the id it enrolled under: the push token when one was had at the
// first enrolment, otherwise the device's own id. It is kept for good once written.
export const FCM_TOKEN_KEY = '@fcmToken';

export type EnrolmentDeps = {
  push: Pick<PushPort, 'getToken' | 'requestPermission'>;
  installationId: () => Promise<string>;
  deviceRecord: () => Promise<Omit<DeviceRecord, 'FirebaseId'>>;
};

const defaults: EnrolmentDeps = {
  push: Push,
  installationId: () => Installations.getId(),
  deviceRecord: readDeviceRecord,
};

/** The id to enrol under: the stored one, else a fresh push token. Stores nothing. */
export async function GetFCMToken(push: EnrolmentDeps['push'] = Push): Promise<ResultOf<string>> {
  const stored = await Storage.getItem(FCM_TOKEN_KEY);
  if (stored) return Result.CreateSuccess(stored);
  try {
    return Result.CreateSuccess(await push.getToken());
  } catch {
    return Result.CreateFailed('unable to get fcm-token');
  }
}

/**
 * Enrols the device at start. A failing device or installations service rejects before any request;
 * the start-up sequence ends there without a word.
 */
export async function RegisterDevice(deps: EnrolmentDeps = defaults): Promise<ResultOf<string>> {
  const fields = await deps.deviceRecord();
  const record: DeviceRecord = { ...fields, FirebaseId: await deps.installationId() };
  const token = await GetFCMToken(deps.push);
  const deviceId = token.success ? token.value : (record.UniqueId ?? '');
  await Storage.setItem(FCM_TOKEN_KEY, deviceId);
  const enrolled = await EnrollDevice(deviceId, JSON.stringify(record));
  if (!enrolled.success) return Result.CreateFailed(enrolled.error);
  return Result.CreateSuccess('Device successfully registered');
}

/**
 * Links the enrolled device to the signed-in user. Stops when no one is signed in, and when the device
 * has not been enrolled yet (a later home visit links it), so no null device is ever linked.
 */
export async function updateDeviceInfo(): Promise<void> {
  const token = await getStoredToken();
  const deviceId = await Storage.getItem(FCM_TOKEN_KEY);
  if (!token || !deviceId) return;
  let userId: string;
  try {
    userId = userIdOf(token);
  } catch {
    return;
  }
  await UpdateEnrolledDevice(deviceId, userId);
}

/** Asks for permission to show notifications; the answer is not used. */
export async function RequestUserPermission(push: EnrolmentDeps['push'] = Push): Promise<void> {
  await push.requestPermission();
}
