import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../ui/core/Button';
import { IconButton } from '../../ui/core/IconButton';
import { Text } from '../../ui/core/Text';
import { Container } from '../../ui/layout/Container';
import { KeyboardAvoidingView } from '../../ui/layout/KeyboardAvoidingView';
import { NavBar } from '../../ui/layout/NavBar';
import { heightScaled, scaled } from '../../ui/theme/scale';

export type AuthFormProps = {
  title: string;
  /**
   * Left out, a fixed gap takes its place. Only undefined counts as left out, so an empty string
   * still renders a subtitle line.
   */
  subtitle?: string;
  children?: ReactNode;
  /**
   * Without a label no button is drawn, and `onButtonPress` is then never called.
   */
  buttonLabel?: string;
  onButtonPress?: () => unknown;
};

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderTopLeftRadius: scaled(30),
    borderTopRightRadius: scaled(30),
    paddingHorizontal: scaled(20),
    paddingTop: heightScaled(30),
    paddingBottom: heightScaled(40),
    flexGrow: 1,
  },
  title: { textAlign: 'right' },
  subtitle: { textAlign: 'right', marginTop: heightScaled(6), marginBottom: heightScaled(20) },
  gap: { height: heightScaled(20) },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
  back: { paddingHorizontal: scaled(12) },
});

export const authFormStyles = StyleSheet.create({
  // A button under the fields keeps the room the sign-in form leaves above its own: an empty error line,
  // or none, takes no room.
  buttonBelowFields: { marginTop: heightScaled(16) },
});

/** The white card with rounded top corners that the sign-up and recovery screens lay out on. */
export function AuthForm({ title, subtitle, children, buttonLabel, onButtonPress }: AuthFormProps) {
  // With "handled", a tap on the button while the keyboard is open presses it at once instead of
  // only closing the keyboard.
  return (
    <KeyboardAvoidingView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <Text font="h2" weight="medium" style={styles.title}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text color="gray75" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : (
          <View style={styles.gap} />
        )}
        {children}
        {buttonLabel !== undefined && <Button label={buttonLabel} onPress={onButtonPress} />}
      </View>
    </KeyboardAvoidingView>
  );
}

/** The account screens' frame: the theme gradient and a header whose right-hand chevron goes back. */
export function AuthScreenFrame({
  onBack,
  children,
  testID,
}: {
  /**
   * Called on each press of the chevron; the owner decides where back leads.
   */
  onBack: () => void;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Container asGradient testID={testID}>
      <NavBar
        variant="ghost"
        renderRightComponent={() => (
          <IconButton
            testID="auth-back"
            accessibilityLabel="رجوع"
            icon="chevron-right"
            color="white"
            size={scaled(26)}
            onPress={onBack}
            style={styles.back}
          />
        )}
      />
      {children}
    </Container>
  );
}
