import { PureComponent, type ReactNode } from 'react';
import { Animated, StyleSheet, TouchableWithoutFeedback, type TextProps } from 'react-native';

import { Colors, colorOf, type ColorName } from '../theme/colors';
import { heightScaled, scaled } from '../theme/scale';

export type FloatingLabelProps = Omit<TextProps, 'children' | 'onPress'> & {
  children: ReactNode;
  /** The field holds text. */
  isActive: boolean;
  isFocused: boolean;
  isError: boolean;
  onPress: () => void;
  fontSize?: number;
  activeFontSize?: number;
  baseColor?: string;
  focusedColor?: string;
  errorColor?: string;
  labelColor?: ColorName;
  RTL?: boolean;
};

export const LABEL_ANIMATION_MS = 225;
export const RESTING_TOP = heightScaled(12);
export const RAISED_TOP = heightScaled(-6);
export const LABEL_FONT_SIZE = scaled(13);

/** The label's box is taller than its text so that it masks the frame line across its whole height. */
export function labelBoxHeight(fontSize: number = LABEL_FONT_SIZE): number {
  return 1.6 * fontSize;
}

/** Where the raised label's box ends below the top of the field: text inside must start lower. */
export const RAISED_BOTTOM = RAISED_TOP + labelBoxHeight();

/** 1 raised onto the frame, 0 resting inside the box. */
export function inputState({
  isActive,
  isFocused,
}: Pick<FloatingLabelProps, 'isActive' | 'isFocused'>): number {
  return isActive || isFocused ? 1 : 0;
}

/** −1 error, 1 focused, 0 idle: the error tone wins over focus. */
export function focusState({
  isError,
  isFocused,
}: Pick<FloatingLabelProps, 'isError' | 'isFocused'>): number {
  if (isError) return -1;
  return isFocused ? 1 : 0;
}

const styles = StyleSheet.create({
  box: { position: 'absolute', paddingHorizontal: scaled(5), justifyContent: 'center' },
});

/**
 * The text field's label. A class so that it redraws only when an input changes value; position and
 * tone are animated numbers that move over 225 ms from wherever they are.
 */
export class FloatingLabel extends PureComponent<FloatingLabelProps> {
  private readonly position: Animated.Value;
  private readonly tone: Animated.Value;

  constructor(props: FloatingLabelProps) {
    super(props);
    this.position = new Animated.Value(inputState(props));
    this.tone = new Animated.Value(focusState(props));
  }

  override componentDidUpdate(previous: FloatingLabelProps) {
    const { isActive, isFocused, isError } = this.props;
    if (isFocused !== previous.isFocused || isActive !== previous.isActive) {
      this.animate(this.position, inputState(this.props));
    }
    if (isFocused !== previous.isFocused || isError !== previous.isError) {
      this.animate(this.tone, focusState(this.props));
    }
  }

  private animate(value: Animated.Value, toValue: number) {
    Animated.timing(value, { toValue, duration: LABEL_ANIMATION_MS, useNativeDriver: false }).start();
  }

  override render() {
    const {
      children,
      isActive: _isActive,
      isFocused: _isFocused,
      isError: _isError,
      onPress,
      fontSize = LABEL_FONT_SIZE,
      activeFontSize = scaled(11),
      baseColor = Colors.gray50,
      focusedColor = Colors.gray100,
      errorColor = Colors.tertiary,
      labelColor = 'white',
      RTL = false,
      style,
      ...textProps
    } = this.props;

    const top = this.position.interpolate({ inputRange: [0, 1], outputRange: [RESTING_TOP, RAISED_TOP] });
    const size = this.position.interpolate({ inputRange: [0, 1], outputRange: [fontSize, activeFontSize] });
    const color = this.tone.interpolate({
      inputRange: [-1, 0, 1],
      outputRange: [errorColor, baseColor, focusedColor],
    });
    const side = RTL ? { right: scaled(10) } : { left: scaled(10) };

    return (
      <TouchableWithoutFeedback onPress={onPress} accessible={false}>
        <Animated.View
          testID="floating-label"
          style={[
            styles.box,
            side,
            { top, height: labelBoxHeight(fontSize), backgroundColor: colorOf(labelColor) },
          ]}
        >
          <Animated.Text allowFontScaling={false} {...textProps} style={[style, { fontSize: size, color }]}>
            {children}
          </Animated.Text>
        </Animated.View>
      </TouchableWithoutFeedback>
    );
  }
}
