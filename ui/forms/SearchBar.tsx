/*
 * Draws a search pill whose typed text lives in local state until the user asks for a search. The
 * icon and the keyboard's search key both lead to `onSearch`, and neither clears the field, so the
 * same text can be sent again. Typing alone reports nothing to the owner.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconButton } from '../core/IconButton';
import { Colors } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { DeviceMetrics } from '../theme/metrics';
import { heightScaled, scaled } from '../theme/scale';

export type SearchBarProps = {
  /** Gets the text exactly as typed, neither trimmed nor checked for emptiness. */
  onSearch: (text: string) => void;
  testID?: string;
};

/**
 * The fixed radius of 100 rounds the ends fully while the bar is no taller than 200. `minWidth: 0`
 * lets the input shrink in a narrow row instead of pushing past the pill.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    height: DeviceMetrics.getNavBarHeight() - heightScaled(12),
    borderRadius: 100,
    paddingHorizontal: scaled(10),
  },
  input: {
    flex: 1,
    minWidth: 0,
    // No browser ring inside the pill (the focus style "auto" ignores a zero width).
    outlineStyle: 'solid',
    outlineWidth: 0,
    height: '100%',
    textAlign: 'right',
    color: Colors.gray75,
    ...Fonts.p2('regular'),
  },
});

export function SearchBar({ onSearch, testID }: SearchBarProps) {
  // Read by the icon's press; the keyboard's submit takes its text from the event instead.
  const [text, setText] = useState('');
  return (
    <View style={styles.bar}>
      <IconButton
        testID="search-bar-icon"
        icon="search"
        iconType="Feather"
        size={18}
        color="gray25"
        onPress={() => onSearch(text)}
      />
      <TextInput
        testID={testID}
        value={text}
        onChangeText={setText}
        onSubmitEditing={(event) => onSearch(event.nativeEvent.text)}
        placeholder="بحث ..."
        placeholderTextColor={Colors.gray50}
        underlineColorAndroid="transparent"
        returnKeyType="search"
        maxLength={64}
        allowFontScaling={false}
        style={styles.input}
      />
    </View>
  );
}
