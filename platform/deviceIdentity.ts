import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Phones: the platform's own ids and the system web view's user agent.
export async function uniqueId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  return Application.getIosIdForVendorAsync();
}

export function userAgent(): Promise<string | null> {
  return Constants.getWebViewUserAgentAsync();
}
