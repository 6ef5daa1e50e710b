/*
 * Holds pending alerts in a module-level array and lets a mounted host component draw the first of
 * them. `showAlert` appends and `dismiss` drops the head; both then notify the subscribers, and
 * React reads `queue[0]` again and re-renders when that entry differs. As the state lives outside
 * React, any code can raise an alert, but nothing appears until an `AlertHost` is mounted.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AlertButton, type AlertHostProps, type AlertRequest, DEFAULT_BUTTONS } from './alert.types';

export type { AlertButton, AlertHostProps } from './alert.types';

// react-native-web's Alert does nothing, so the web build shows its own dialog: boxes queue up and
// show one at a time, as on a phone.
let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty list gets the default button too, since a box without buttons could not be closed.
  queue = [...queue, { title, message, buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS }];
  emit();
}

/**
 * The box leaves the queue before its action runs, so an alert raised inside `onPress` lands
 * behind those already waiting, and an action that throws cannot leave its box stuck.
 */
function dismiss(button: AlertButton): void {
  queue = queue.slice(1);
  emit();
  button.onPress?.();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AlertHost({ boxWidth }: AlertHostProps) {
  // The snapshot must be the stored object itself: one built afresh on each read would look
  // changed every time and keep re-rendering.
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current) return null;
  return (
    <View style={styles.backdrop} testID="platform-alert" accessibilityRole="alert">
      <View style={[styles.box, boxWidth === undefined ? styles.fitted : { width: boxWidth }]}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((b, i) => (
            <Pressable
              key={`${i}-${b.text}`}
              onPress={() => dismiss(b)}
              style={styles.button}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    position: 'fixed' as 'absolute',
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  // Without the app's width a long message still never runs the box to the page's edges.
  fitted: { minWidth: 260, maxWidth: 420, marginHorizontal: 20 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'right', color: '#191919' },
  message: { fontSize: 15, marginTop: 8, textAlign: 'right', color: '#404040' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-start', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: '#1d779f', fontWeight: 'bold' },
});
