import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

// The window is read once: a rotation or a resized browser window changes nothing sized from it.
const initialWindow = Dimensions.get('window');
const screenWidth = initialWindow.width;
const screenHeight = initialWindow.height;

function isIos(): boolean {
  return Platform.OS === 'ios';
}

function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  if (Platform.isPad || Platform.isTV) return false;
  return screenHeight >= 812 || screenWidth >= 812;
}

// expo-device answers the device type synchronously (from the native constants, or from the user agent
// on the web), so the header height can be a plain function and still ask afresh on every call.
function isTablet(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}

function ifIphoneX<T>(iphoneXValue: T, otherValue: T): T {
  return isIphoneX() ? iphoneXValue : otherValue;
}

function getStatusBarHeight(): number {
  if (!isIos()) return 0;
  return isIphoneX() ? 44 : 20;
}

function getHeaderHeight(): number {
  if (isIos()) return isIphoneX() ? 98 : 74;
  return isTablet() ? 81 : 56;
}

function getNavBarHeight(): number {
  return getHeaderHeight() - getStatusBarHeight();
}

/** Window size as read at start-up and the bar heights, in points (never scaled). */
export const DeviceMetrics = {
  getScreenWidth: (): number => screenWidth,
  getScreenHeight: (): number => screenHeight,
  isIos,
  isIphoneX,
  ifIphoneX,
  getStatusBarHeight,
  getHeaderHeight,
  getNavBarHeight,
};
