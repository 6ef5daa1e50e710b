import { type KeyboardAvoidingViewProps, KeyboardFrame } from './KeyboardFrame';

export type { KeyboardAvoidingViewProps } from './KeyboardFrame';

// No tap-to-dismiss layer in the browser: a click on a field bubbles up to such a layer, which would take
// the focus away from the field as soon as it got it. The browser already blurs the field on a click
// anywhere that takes no focus, and a phone's keyboard goes with it.
export function KeyboardAvoidingView(props: KeyboardAvoidingViewProps) {
  return <KeyboardFrame {...props} />;
}
