import {
  useCallback,
  useContext,
  useImperativeHandle,
  useRef,
  type ComponentProps,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '../core/Button';
import { DeviceMetrics } from '../theme/metrics';
import { scaled } from '../theme/scale';

/** What the owner's handle can do: the sheet opens and closes only through it. */
export type BottomSheetHandle = { open: () => void; close: () => void };

type PlatformSheetProps = Omit<ComponentProps<typeof RBSheet>, 'ref' | 'children' | 'height' | 'draggable'>;

export type BottomSheetProps = PlatformSheetProps & {
  children: ReactNode;
  sheetRef: Ref<BottomSheetHandle>;
  /** Points; half the screen height when not given. */
  height?: number;
  buttonText?: string;
  /** When given, a footer button closes the sheet and then runs it. */
  onPress?: () => unknown;
  disableSubmit?: boolean;
};

const DEFAULT_HEIGHT = DeviceMetrics.getScreenHeight() / 2;

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flex: 1 },
  footer: { padding: scaled(12) },
});

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A sheet rising from the bottom; it cannot be dragged down, and the back button closes it by default. */
export function BottomSheet({
  children,
  sheetRef,
  height = DEFAULT_HEIGHT,
  buttonText,
  onPress,
  disableSubmit = false,
  closeOnPressBack = true,
  onClose,
  ...platformProps
}: BottomSheetProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  // Read without requiring a provider: outside one (a bare browser page) the insets are simply zero.
  const insets = useContext(SafeAreaInsetsContext);
  const safeArea = {
    paddingBottom: insets?.bottom ?? 0,
    paddingLeft: insets?.left ?? 0,
    paddingRight: insets?.right ?? 0,
  };
  // From a footer press until the sheet has closed and the owner's action has settled, further presses
  // are ignored: one confirmation submits once.
  const closing = useRef(false);
  const submitting = useRef(false);

  useImperativeHandle(
    sheetRef,
    () => ({
      open: () => {
        closing.current = false;
        sheet.current?.open();
      },
      close: () => sheet.current?.close(),
    }),
    [],
  );

  const handleClose = useCallback(() => {
    closing.current = false;
    onClose?.();
  }, [onClose]);

  const submit = useCallback(() => {
    if (disableSubmit || onPress === undefined || closing.current || submitting.current) return;
    closing.current = true;
    sheet.current?.close();
    const result = onPress();
    if (isPromiseLike(result)) {
      submitting.current = true;
      const release = () => {
        submitting.current = false;
      };
      result.then(release, release);
    }
  }, [disableSubmit, onPress]);

  return (
    <RBSheet
      {...platformProps}
      ref={sheet}
      height={height}
      draggable={false}
      closeOnPressBack={closeOnPressBack}
      onClose={handleClose}
    >
      <View style={[styles.body, safeArea]}>
        <View style={styles.content}>{children}</View>
        {onPress !== undefined && (
          <View style={styles.footer}>
            <Button
              testID="bottom-sheet-submit"
              label={buttonText}
              variant={disableSubmit ? 'disabled' : 'gradient'}
              isDisabled={disableSubmit}
              onPress={submit}
            />
          </View>
        )}
      </View>
    </RBSheet>
  );
}
