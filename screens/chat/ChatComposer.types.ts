import type { TextInputProps } from 'react-native';

/** The room's text input: a multi-line field that reports its content's height as it changes. */
export type ChatComposerProps = Omit<TextInputProps, 'onContentSizeChange' | 'multiline'> & {
  /** The height the typed text needs, in points, each time it changes. */
  onContentHeight: (height: number) => void;
};
