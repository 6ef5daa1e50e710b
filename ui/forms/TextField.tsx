import { Feather } from '@expo/vector-icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Text } from '../core/Text';
import { Colors, type ColorName } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { heightScaled, scaled } from '../theme/scale';
import { FloatingLabel, RAISED_BOTTOM } from './FloatingLabel';

export type TextFieldProps = Omit<TextInputProps, 'value' | 'secureTextEntry' | 'multiline'> & {
  initialValue?: string | number;
  label?: string;
  error?: string;
  /** Fill behind the raised label, masking the frame line under it. */
  labelColor?: ColorName;
  renderRightComponent?: () => ReactNode;
  hideError?: boolean;
  secureTextEntry?: boolean;
  multiline?: boolean;
  RTL?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  withCountryCode?: boolean;
  /** When given, the field shows exactly this text (the phone and price fields filter what is typed). */
  value?: string;
};

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/** Frame colour by precedence: an error, then focus, then idle. */
export function frameColor(hasError: boolean, focused: boolean): string {
  if (hasError) return Colors.favorite;
  return focused ? Colors.tertiary : Colors.gray10;
}

const styles = StyleSheet.create({
  field: { position: 'relative' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: scaled(3),
    borderWidth: 2,
  },
  rtl: { flexDirection: 'row-reverse' },
  input: {
    flex: 1,
    // Without it a browser input keeps its intrinsic width and overflows the box.
    minWidth: 0,
    // The frame already shows focus, so the browser draws no ring of its own inside it. A zero width
    // alone does not do: the browser's focus style "auto" ignores the width.
    outlineStyle: 'solid',
    outlineWidth: 0,
    height: scaled(40),
    paddingHorizontal: scaled(15),
    color: Colors.gray75,
    ...Fonts.p2('regular'),
  },
  // A single line is centred below the raised label; several lines start at the top, so they start
  // where the label ends (a browser's text area and iOS would otherwise put the first line under it).
  multiline: {
    height: undefined,
    minHeight: scaled(115),
    textAlignVertical: 'top',
    paddingTop: RAISED_BOTTOM + heightScaled(2),
    paddingBottom: heightScaled(8),
  },
  rightAligned: { textAlign: 'right' },
  countryCode: {
    backgroundColor: Colors.gray10,
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: scaled(10),
  },
  eye: { paddingHorizontal: scaled(10), alignSelf: 'stretch', justifyContent: 'center' },
  errorLine: { marginBottom: heightScaled(4) },
});

function asText(value: string | number | undefined | null): string {
  return value === undefined || value === null ? '' : String(value);
}

export function TextField({
  initialValue = '',
  label,
  error,
  labelColor = 'white',
  renderRightComponent,
  hideError = false,
  secureTextEntry = false,
  multiline = false,
  RTL = false,
  containerStyle,
  withCountryCode = false,
  value,
  onChangeText,
  onFocus,
  onBlur,
  style,
  ...inputProps
}: TextFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(secureTextEntry);
  // The text shown when the caller does not pass `value`: what was typed, or the caller's newest
  // `initialValue` (a picked birth date reaches a field that cannot be edited this way).
  const initialText = asText(initialValue);
  const [ownText, setOwnText] = useState(initialText);
  const [takenInitialText, setTakenInitialText] = useState(initialText);
  if (initialText !== takenInitialText) {
    setTakenInitialText(initialText);
    setOwnText(initialText);
  }

  const shown = value ?? ownText;
  const hasError = error !== undefined && error !== '';
  const filled = shown !== '' || initialText !== '';

  const change = (text: string) => {
    setOwnText(text);
    onChangeText?.(text);
  };
  // The caller's focus handlers run as well as the field's own focus tracking, never in its place.
  const focus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const blur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };
  const focusInput = useCallback(() => input.current?.focus(), []);

  return (
    <View style={styles.field}>
      <View
        testID="text-field-box"
        style={[
          styles.box,
          RTL && styles.rtl,
          { borderColor: frameColor(hasError, focused) },
          containerStyle,
        ]}
      >
        <TextInput
          ref={input}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          allowFontScaling={false}
          multiline={multiline}
          {...inputProps}
          value={shown}
          onChangeText={change}
          onFocus={focus}
          onBlur={blur}
          secureTextEntry={hidden}
          style={[styles.input, multiline && styles.multiline, RTL && styles.rightAligned, style]}
        />
        {renderRightComponent?.()}
        {withCountryCode && (
          <View testID="text-field-country-code" style={styles.countryCode}>
            <Text font="h3" color="gray25">
              +962
            </Text>
          </View>
        )}
        {secureTextEntry && (
          <TouchableOpacity
            testID="text-field-eye"
            accessibilityRole="button"
            onPress={() => setHidden((current) => !current)}
            style={styles.eye}
          >
            <Feather name={hidden ? 'eye-off' : 'eye'} size={scaled(18)} color={Colors.gray25} />
          </TouchableOpacity>
        )}
      </View>
      {label !== undefined && (
        <FloatingLabel
          isActive={filled}
          isFocused={focused}
          isError={hasError}
          onPress={focusInput}
          labelColor={labelColor}
          RTL={RTL}
        >
          {label}
        </FloatingLabel>
      )}
      {!hideError && (
        <Text testID="text-field-error" color="tertiary" style={styles.errorLine}>
          {error ?? ''}
        </Text>
      )}
    </View>
  );
}
