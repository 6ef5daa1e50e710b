import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { backToHome } from '../../navigation/navigationPaths';

/**
 * While `active`, the hardware back button of a tab's first screen goes to the home screen; the handler
 * lives from the moment it is turned on until the screen closes.
 */
export function useTabRootBack(active: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backToHome(navigation);
      return true;
    });
    return () => subscription.remove();
  }, [active, navigation]);
}
