import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

// Device information as the app reads it (enrolment record, splash exception, contact form).
export const DeviceInfo = {
  brand: (): string | null => Device.brand,
  manufacturer: (): string | null => Device.manufacturer,
  model: (): string | null => Device.modelName,
  deviceName: (): string | null => Device.deviceName,
  systemName: (): string => Device.osName ?? Platform.OS,
  systemVersion: (): string => Device.osVersion ?? String(Platform.Version ?? ''),
  apiLevel: (): number | null => Device.platformApiLevel,
  isTablet: (): boolean => Device.deviceType === Device.DeviceType.TABLET,
  applicationName: (): string | null => Application.applicationName,
  bundleId: (): string | null => Application.applicationId,
  buildNumber: (): string | null => Application.nativeBuildVersion,
  version: (): string | null => Application.nativeApplicationVersion,
};
