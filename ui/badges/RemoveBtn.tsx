import { TouchableOpacity } from 'react-native';

import { OutlinedBadge, type OutlinedBadgeProps } from './OutlinedBadge';

export type RemoveBtnProps = OutlinedBadgeProps & { onPress?: () => void; testID?: string };

const doNothing = () => {};

/** The minus ring on a picture slot of the ad forms. */
export function RemoveBtn({ onPress = doNothing, testID, ...badge }: RemoveBtnProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress}>
      <OutlinedBadge {...badge} icon="minus" />
    </TouchableOpacity>
  );
}
