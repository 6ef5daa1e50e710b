import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '../../navigation/navigationTypes';

export type HomeNavigation = NativeStackNavigationProp<HomeStackParamList>;

/** The home stack's handle; the browsing screens all live in it (or in a stack with the same routes). */
export function useHomeNavigation(): HomeNavigation {
  return useNavigation<HomeNavigation>();
}
