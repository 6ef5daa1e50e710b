/*
 * Checks two ids that are made on first use and then kept in device storage: the installation id
 * and the browser's device id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { uniqueId } from './deviceIdentity.web';
import { Installations } from './installations';

beforeEach(() => AsyncStorage.clear());

test('the installation id is made once per install and kept; a failing service rejects and is recorded', async () => {
  const first = await Installations.getId();
  expect(first).toMatch(/^[0-9a-f]{32}$/);
  await expect(Installations.getId()).resolves.toBe(first);
  Installations.failWith(new Error('installations down'));
  await expect(Installations.getId()).rejects.toThrow('installations down');
  Installations.failWith(null);
  await expect(Installations.getId()).resolves.toBe(first);
  // The call log outlives a single test, so only the last four entries count: made, read again,
  // failed, recovered.
  expect(
    Installations.recordedCalls()
      .slice(-4)
      .map((c) => c.ok),
  ).toEqual([true, true, false, true]);
  // The id lives in storage alone, so clearing it acts like a fresh install.
  await AsyncStorage.clear();
  await expect(Installations.getId()).resolves.not.toBe(first);
});

test("a browser's device id is made once and kept", async () => {
  const id = await uniqueId();
  expect(id).toBeTruthy();
  await expect(uniqueId()).resolves.toBe(id);
});
