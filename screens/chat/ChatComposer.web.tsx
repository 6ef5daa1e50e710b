import { useCallback, useLayoutEffect, useRef } from 'react';
import { TextInput, type LayoutChangeEvent } from 'react-native';

import type { ChatComposerProps } from './ChatComposer.types';

export type { ChatComposerProps } from './ChatComposer.types';

/**
 * react-native-web reports a text area's scroll height as its content size, and that is never less
 * than the box: fed back into the box it grows on every change up to the maximum. Here the content is
 * measured with the box collapsed for a moment, and reported only when it changes, as a phone does.
 */
export function ChatComposer({ onContentHeight, onLayout, value, ...input }: ChatComposerProps) {
  const field = useRef<TextInput>(null);
  const reported = useRef<number | null>(null);

  const measure = useCallback(() => {
    const area = field.current as unknown as HTMLTextAreaElement | null;
    if (area === null || typeof area.scrollHeight !== 'number') return;
    const kept = area.style.height;
    area.style.height = '0px';
    const height = area.scrollHeight;
    area.style.height = kept;
    if (height === reported.current) return;
    reported.current = height;
    onContentHeight(height);
  }, [onContentHeight]);

  useLayoutEffect(measure, [value, measure]);

  return (
    <TextInput
      {...input}
      ref={field}
      value={value}
      multiline
      onLayout={(e: LayoutChangeEvent) => {
        // A new width can wrap the text onto more or fewer lines.
        measure();
        onLayout?.(e);
      }}
    />
  );
}
