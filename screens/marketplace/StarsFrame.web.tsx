import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// In the browser a click on the stars also reaches the dialog's backdrop, whose press handler closes
// the dialog: the frame keeps the click to itself.
const keepClick = { onClick: (event: { stopPropagation: () => void }) => event.stopPropagation() };

export function StarsFrame({ children, ...rest }: ViewProps & { children: ReactNode }) {
  return (
    <View {...rest} {...(keepClick as object)}>
      {children}
    </View>
  );
}
