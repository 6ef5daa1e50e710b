export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertRequest = { title: string; message?: string; buttons: AlertButton[] };

// The single button the platform's box shows when the caller gives none.
export const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'حسنا' }];

export type AlertHostProps = {
  /** The box's width, as the app's own dialogs take it; unset, the box fits its text within the page. */
  boxWidth?: number;
};
