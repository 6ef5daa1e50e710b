import { type ReactNode, useEffect, useRef } from 'react';
import {
  Modal as NativeModal,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ModalProps as NativeModalProps,
} from 'react-native';

import { Colors } from '../theme/colors';
import { ChooserBounds } from './ChooserBounds';
import { DeviceMetrics } from '../theme/metrics';
import { scaled } from '../theme/scale';

export type ModalProps = Omit<NativeModalProps, 'visible' | 'onRequestClose' | 'children'> & {
  children: ReactNode;
  isVisible: boolean;
  onModalClose: () => void;
  /** Test id of the white box. */
  boxTestID?: string;
  /** Drawn over the whole modal, outside the box and its backdrop (a dialog's own flash host). */
  overlay?: ReactNode;
};

/** The width of every dialog's box: the screen less the dialogs' margins. */
export const DIALOG_WIDTH = DeviceMetrics.getScreenWidth() - scaled(40);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: DIALOG_WIDTH,
    borderRadius: scaled(8),
    backgroundColor: Colors.white,
  },
});

/**
 * The frame of every dialog. It never hides itself: the back button and any tap that no inner control
 * takes (on the backdrop or on a bare part of the box) ask the owner through `onModalClose`.
 */
export function Modal({ children, isVisible, onModalClose, boxTestID, overlay, ...rest }: ModalProps) {
  // Only a tap that began on the open dialog closes it. In a browser, the finger lifted from the long
  // press that opened the dialog ends in a click on the backdrop now under it; it began on the screen
  // beneath and must not close the dialog it just opened.
  const pressBegan = useRef(false);
  useEffect(() => {
    pressBegan.current = false;
  }, [isVisible]);
  return (
    <NativeModal transparent animationType="fade" {...rest} visible={isVisible} onRequestClose={onModalClose}>
      <TouchableWithoutFeedback
        testID="modal-backdrop"
        accessible={false}
        onPressIn={() => {
          pressBegan.current = true;
        }}
        onPress={() => {
          if (!pressBegan.current) return;
          pressBegan.current = false;
          onModalClose();
        }}
      >
        <View style={styles.backdrop}>
          {/* A chooser's list opened in the dialog stays inside its box. */}
          <ChooserBounds testID={boxTestID} style={styles.box}>
            {children}
          </ChooserBounds>
        </View>
      </TouchableWithoutFeedback>
      {overlay}
    </NativeModal>
  );
}
