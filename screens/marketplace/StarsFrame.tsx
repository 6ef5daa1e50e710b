import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

/** The star control's frame in the rating dialog; on phones the control takes its own touches. */
export function StarsFrame({ children, ...rest }: ViewProps & { children: ReactNode }) {
  return <View {...rest}>{children}</View>;
}
