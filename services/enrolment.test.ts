import AsyncStorage from '@react-native-async-storage/async-storage';

import { SEED_USERS } from '../backend/seed';
import type { DeviceRecord } from '../platform/device';
import { configure } from './config';
import { EnrollDevice, NO_DEVICE_ID, UpdateEnrolledDevice } from './notificationService';
import { Result } from './result';
import { signInAs, withStandIn } from '../test-utils/standIn';
import {
  type EnrolmentDeps,
  FCM_TOKEN_KEY,
  GetFCMToken,
  RegisterDevice,
  updateDeviceInfo,
} from './enrolment';

const standIn = withStandIn();
const USER = SEED_USERS.ahmad;

/**
 * Fifteen fields; `RegisterDevice` adds `FirebaseId` from the installation id as the sixteenth,
 * which is why the type omits it.
 */
const FIELDS: Omit<DeviceRecord, 'FirebaseId'> = {
  DeviceName: 'هاتف سارة',
  UniqueId: 'unique-7',
  Manufacturer: 'Google',
  Model: 'Pixel 8',
  SystemName: 'Android',
  SystemVersion: '15',
  Brand: 'google',
  ApiLevel: 35,
  UserAgent: 'Mozilla/5.0',
  isTablet: false,
  ApplicationName: 'Tawlora',
  BundleId: 'app.tawlora',
  BuildNumber: '12',
  Version: '1.0.0',
  ReadableVersion: '1.0.0.12',
};

/**
 * Builds fresh fakes for each call, so call counts never carry over between starts. `getToken` is
 * also returned by itself for tests that count how often the push service was asked.
 */
function deps(overrides: { token?: () => Promise<string>; installationId?: () => Promise<string> } = {}) {
  const getToken = jest.fn(overrides.token ?? (async () => 'fcm-token-1'));
  const value: EnrolmentDeps = {
    push: { getToken, requestPermission: jest.fn(async () => ({})) },
    installationId: jest.fn(overrides.installationId ?? (async () => 'install-1')),
    deviceRecord: jest.fn(async () => FIELDS),
  };
  return { value, getToken };
}

/**
 * Matches on `path`, which leaves out the query; `url` keeps it, so the device id is checked
 * there.
 */
const enrolments = () => standIn().requests.filter((r) => r.path === '/api/enrollDevice');
const links = () => standIn().requests.filter((r) => r.path === '/api/updateEnrolledDevice');

// An id left by an earlier test would count as stored, and the push service would then not be
// asked.
beforeEach(() => AsyncStorage.clear());

describe('RegisterDevice', () => {
  test('first start: enrols under the push token, the record as a JSON text, all 16 fields in order', async () => {
    const { value } = deps();
    await expect(RegisterDevice(value)).resolves.toEqual(
      Result.CreateSuccess('Device successfully registered'),
    );
    expect(await AsyncStorage.getItem(FCM_TOKEN_KEY)).toBe('fcm-token-1');
    const [sent] = enrolments();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/api/enrollDevice?DeviceId=fcm-token-1');
    expect(sent.headers['content-type']).toBe('application/json');
    // No one is signed in here, so there is no stored user token to send.
    expect(sent.headers.authorization).toBeUndefined();
    // The record is JSON inside JSON: the outer body has one key whose value is a string, so it
    // has to be parsed a second time to reach the fields.
    const body = JSON.parse(sent.body) as { deviceInfo: string };
    expect(Object.keys(body)).toEqual(['deviceInfo']);
    // `toEqual` ignores key order in objects, so the order is checked on the list of keys.
    // `FirebaseId` comes last because the record spreads the other fields first.
    expect(Object.keys(JSON.parse(body.deviceInfo))).toEqual([
      'DeviceName',
      'UniqueId',
      'Manufacturer',
      'Model',
      'SystemName',
      'SystemVersion',
      'Brand',
      'ApiLevel',
      'UserAgent',
      'isTablet',
      'ApplicationName',
      'BundleId',
      'BuildNumber',
      'Version',
      'ReadableVersion',
      'FirebaseId',
    ]);
    expect(JSON.parse(body.deviceInfo)).toEqual({ ...FIELDS, FirebaseId: 'install-1' });
    expect(standIn().store.devices.get('fcm-token-1')?.deviceInfo).toBe(body.deviceInfo);
  });

  test('first start without a push service enrols under the UniqueId; later starts reuse it, asking no one', async () => {
    const first = deps({ token: async () => Promise.reject(new Error('no push service')) });
    await RegisterDevice(first.value);
    expect(await AsyncStorage.getItem(FCM_TOKEN_KEY)).toBe('unique-7');
    // This second start has a working push service that would give fcm-token-1, yet the stored
    // unique-7 must win, otherwise the back end would see the same device under a second id.
    const later = deps();
    await RegisterDevice(later.value);
    expect(later.getToken).not.toHaveBeenCalled();
    expect(enrolments().map((r) => r.url)).toEqual([
      '/api/enrollDevice?DeviceId=unique-7',
      '/api/enrollDevice?DeviceId=unique-7',
    ]);
    // Each start sends a fresh record.
    expect(later.value.deviceRecord).toHaveBeenCalledTimes(1);
  });

  // The installation id is awaited before the token is looked up or stored, so a rejection there
  // leaves no trace and the next start begins afresh.
  test('a failing installation id rejects before any request and stores nothing', async () => {
    const { value } = deps({ installationId: async () => Promise.reject(new Error('installations down')) });
    await expect(RegisterDevice(value)).rejects.toThrow('installations down');
    expect(standIn().requests).toHaveLength(0);
    expect(await AsyncStorage.getItem(FCM_TOKEN_KEY)).toBeNull();
  });

  // The id is written before the request goes out, so a refusal does not undo it and the next
  // start enrols under the same id.
  test('a refused enrolment is returned with its text, the id already stored', async () => {
    standIn().fault('POST', '/api/enrollDevice', { status: 500, body: { error: 'x' } });
    await expect(RegisterDevice(deps().value)).resolves.toEqual(Result.CreateFailed('حصل خطء ما'));
    expect(await AsyncStorage.getItem(FCM_TOKEN_KEY)).toBe('fcm-token-1');
  });
});

test.each([
  ['stored id', 'stored-id', undefined, Result.CreateSuccess('stored-id')],
  ['push token', null, async () => 'fresh', Result.CreateSuccess('fresh')],
  [
    'no token',
    null,
    async () => Promise.reject(new Error('x')),
    Result.CreateFailed('unable to get fcm-token'),
  ],
])('GetFCMToken: %s', async (_, stored, token, expected) => {
  if (stored) await AsyncStorage.setItem(FCM_TOKEN_KEY, stored);
  // In the stored row `token` is undefined, so the fake would answer fcm-token-1; getting
  // stored-id back shows that storage was consulted first.
  const { value, getToken } = deps({ token });
  await expect(GetFCMToken(value.push)).resolves.toEqual(expected);
  expect(getToken).toHaveBeenCalledTimes(stored ? 0 : 1);
  // `GetFCMToken` must not write. In the rows without a stored id the expected value is null,
  // which is also what AsyncStorage gives for a missing key.
  expect(await AsyncStorage.getItem(FCM_TOKEN_KEY)).toBe(stored);
});

describe('the enrolment requests over each fault', () => {
  const operations = [
    {
      name: 'EnrollDevice',
      // The space, "&" and "=" become %20, %26 and %3D; left raw, the "&" would end the id and
      // start a second key `x`.
      run: () => EnrollDevice('dev 1&x=2', '{"a":1}'),
      method: 'POST',
      url: '/api/enrollDevice?DeviceId=dev%201%26x%3D2',
      body: '{"deviceInfo":"{\\"a\\":1}"}',
      fixedText: 'حصل خطء ما',
    },
    {
      name: 'EnrollDevice without a record',
      run: () => EnrollDevice('dev-1'),
      method: 'POST',
      url: '/api/enrollDevice?DeviceId=dev-1',
      body: '{"deviceInfo":"Unknown"}',
      fixedText: 'حصل خطء ما',
    },
    {
      name: 'UpdateEnrolledDevice',
      run: () => UpdateEnrolledDevice('dev-1', USER.id),
      method: 'PUT',
      url: '/api/updateEnrolledDevice',
      body: JSON.stringify({
        userId: USER.id,
        deviceId: 'dev-1',
        newAdAdded: true,
        applicationNews: true,
        friendReferral: true,
        adWillExpires: true,
      }),
      fixedText: 'نأسف هنالك خطء ما !!!',
    },
  ];

  // Both 500 rows expect the fixed text, so the status must be tested before the body is parsed:
  // parsing the HTML first would throw and give a caught failure instead.
  const faults = [
    { name: '200', fault: { status: 200 }, expected: () => Result.CreateSuccess(null) },
    { name: '500 with JSON', fault: { status: 500, body: { error: 'x' } }, fixedText: true },
    { name: '500 with HTML', fault: { status: 500, body: '<html>oops</html>' }, fixedText: true },
    { name: 'a dropped connection', fault: { drop: true }, caught: true },
  ];

  describe.each(operations)('$name', (op) => {
    test.each(faults)('$name', async (f) => {
      // Faults are registered by path, so the query is cut off.
      standIn().fault(op.method, op.url.split('?')[0], f.fault);
      const result = await op.run();
      const [sent] = standIn().requests;
      expect([sent.method, sent.url, sent.body]).toEqual([op.method, op.url, op.body]);
      expect(sent.headers['content-type']).toBe('application/json');
      if (f.expected) expect(result).toEqual(f.expected());
      else if (f.fixedText) expect(result).toEqual(Result.CreateFailed(op.fixedText));
      else expect(result).toEqual(expect.objectContaining({ success: false, kind: 'caught' }));
    });

    test('a refused port is a caught failure', async () => {
      configure({ apiUrl: 'http://127.0.0.1:1' });
      const result = await op.run();
      // Restored before the assertion, so a failing expectation cannot leave the closed port
      // configured.
      configure({ apiUrl: standIn().apiUrl });
      expect(result).toEqual(expect.objectContaining({ success: false, kind: 'caught' }));
    });
  });

  test.each([null, undefined, ''])(
    'UpdateEnrolledDevice with the device id %j sends nothing and fails',
    async (id) => {
      await expect(UpdateEnrolledDevice(id, USER.id)).resolves.toEqual(Result.CreateFailed(NO_DEVICE_ID));
      expect(standIn().requests).toHaveLength(0);
    },
  );
});

describe('the stand-in links devices', () => {
  test.each([
    ['no token', false, USER.id, 200],
    ["the caller's own id", true, USER.id, 200],
    ["someone else's id", true, SEED_USERS.layla.id, 403],
  ])('with %s', async (_, withToken, userId, status) => {
    // Enrolled first, so the store holds a device to link; this is also the first of the two
    // requests counted below.
    await EnrollDevice('dev-1');
    if (withToken) await signInAs(standIn(), { id: USER.id });
    const result = await UpdateEnrolledDevice('dev-1', userId);
    expect(result.success).toBe(status === 200);
    expect(links()).toHaveLength(1);
    const device = standIn().store.devices.get('dev-1');
    // A refused link must leave the device without a user, whether that reads as undefined or
    // null.
    expect(device?.userId ?? null).toBe(status === 200 ? userId : null);
    expect(standIn().requests.length).toBe(2);
  });
});

describe('updateDeviceInfo', () => {
  test('links the stored device to the signed-in user', async () => {
    await EnrollDevice('dev-1');
    // Set by hand because `EnrollDevice` is called directly here, without `RegisterDevice`, which
    // stores the id.
    await AsyncStorage.setItem(FCM_TOKEN_KEY, 'dev-1');
    await signInAs(standIn(), { id: USER.id });
    await updateDeviceInfo();
    expect(JSON.parse(links()[0].body)).toMatchObject({ userId: USER.id, deviceId: 'dev-1' });
    expect(standIn().store.devices.get('dev-1')?.userId).toBe(USER.id);
  });

  // Each row takes away one of the two things `updateDeviceInfo` needs. It returns nothing, so the
  // absence of requests is the evidence that it stopped.
  test.each([
    ['no one is signed in', false, 'dev-1'],
    ['the device is not enrolled yet', true, null],
  ])('sends nothing when %s', async (_, signedIn, stored) => {
    if (stored) await AsyncStorage.setItem(FCM_TOKEN_KEY, stored);
    if (signedIn) await signInAs(standIn(), { id: USER.id });
    await updateDeviceInfo();
    expect(standIn().requests).toHaveLength(0);
  });
});
