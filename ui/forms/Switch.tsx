import { Switch as NativeSwitch } from 'react-native';

import { Colors } from '../theme/colors';

const webOnThumb = { activeThumbColor: Colors.gray10 } as object;

export type SwitchProps = {
  initialValue?: boolean;
  toggleSwitch?: (value: boolean) => void;
  testID?: string;
};

/** Shows the owner's value only: a flip reports the new position, and the owner moves the switch. */
export function Switch({ initialValue = false, toggleSwitch, testID }: SwitchProps) {
  return (
    <NativeSwitch
      testID={testID}
      value={initialValue}
      onValueChange={toggleSwitch}
      trackColor={{ false: Colors.primary, true: Colors.primary }}
      thumbColor={initialValue ? Colors.gray10 : Colors.primary}
      ios_backgroundColor={Colors.tertiary3}
      // The web's switch takes the "on" thumb from its own prop, not from `thumbColor`.
      {...webOnThumb}
    />
  );
}
