/*
 * Reads device and application facts from Expo's modules and gathers them into the record sent at
 * enrolment. `DeviceInfo` offers each fact as a function, read at the time of the call;
 * `readDeviceRecord` combines them with the two asynchronous values from `deviceIdentity`.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { uniqueId, userAgent } from './deviceIdentity';

// Device information as the app reads it (enrolment record, splash exception, contact form).
export const DeviceInfo = {
  brand: (): string | null => Device.brand,
  manufacturer: (): string | null => Device.manufacturer,
  model: (): string | null => Device.modelName,
  deviceName: (): string | null => Device.deviceName,
  systemName: (): string => Device.osName ?? Platform.OS,
  // `Platform.Version` is a number on Android, hence the conversion; with no version from either
  // source the result is an empty string, not null.
  systemVersion: (): string => Device.osVersion ?? String(Platform.Version ?? ''),
  apiLevel: (): number | null => Device.platformApiLevel,
  // An unknown device type counts as not a tablet.
  isTablet: (): boolean => Device.deviceType === Device.DeviceType.TABLET,
  applicationName: (): string | null => Application.applicationName,
  bundleId: (): string | null => Application.applicationId,
  buildNumber: (): string | null => Application.nativeBuildVersion,
  version: (): string | null => Application.nativeApplicationVersion,
};

/** The device description sent at enrolment, fields in the back end's order; null where unknown. */
export type DeviceRecord = {
  DeviceName: string | null;
  UniqueId: string | null;
  Manufacturer: string | null;
  Model: string | null;
  SystemName: string | null;
  SystemVersion: string | null;
  Brand: string | null;
  ApiLevel: number | null;
  UserAgent: string | null;
  isTablet: boolean;
  ApplicationName: string | null;
  BundleId: string | null;
  BuildNumber: string | null;
  Version: string | null;
  ReadableVersion: string | null;
  FirebaseId: string | null;
};

/** Every field but the installation id, which comes from the push service's installations. */
export async function readDeviceRecord(): Promise<Omit<DeviceRecord, 'FirebaseId'>> {
  const version = DeviceInfo.version();
  const build = DeviceInfo.buildNumber();
  // A rejection from `uniqueId` or `userAgent` rejects the whole record, with no partial result.
  // `ReadableVersion` joins version and build: "2.1" and "45" give "2.1.45", a missing build
  // leaves "2.1", and a missing version gives null even when the build is known.
  return {
    DeviceName: DeviceInfo.deviceName(),
    UniqueId: await uniqueId(),
    Manufacturer: DeviceInfo.manufacturer(),
    Model: DeviceInfo.model(),
    SystemName: DeviceInfo.systemName(),
    SystemVersion: DeviceInfo.systemVersion(),
    Brand: DeviceInfo.brand(),
    ApiLevel: DeviceInfo.apiLevel(),
    UserAgent: await userAgent(),
    isTablet: DeviceInfo.isTablet(),
    ApplicationName: DeviceInfo.applicationName(),
    BundleId: DeviceInfo.bundleId(),
    BuildNumber: build,
    Version: version,
    ReadableVersion: version === null ? null : build === null ? version : `${version}.${build}`,
  };
}
