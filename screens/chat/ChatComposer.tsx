import { TextInput } from 'react-native';

import type { ChatComposerProps } from './ChatComposer.types';

export type { ChatComposerProps } from './ChatComposer.types';

/** On phones the field reports its content's size itself. */
export function ChatComposer({ onContentHeight, ...input }: ChatComposerProps) {
  return (
    <TextInput
      {...input}
      multiline
      onContentSizeChange={(e) => onContentHeight(e.nativeEvent.contentSize.height)}
    />
  );
}
