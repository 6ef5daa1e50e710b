import { Feather } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  type ImageSourcePropType,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { Colors } from '../theme/colors';
import { DeviceMetrics } from '../theme/metrics';
import type { ZoomViewerProps } from './ZoomViewer';

// The phone viewer's library has no browser build: the web shows the same pictures, fitted whole, in a
// paging strip on a dark layer, closed by its button or the Escape key. A double click or tap on a
// picture zooms it to twice its size and back; while zoomed it follows the pointer's drag.

/** Two presses closer than this make a double tap. */
export const DOUBLE_TAP_MS = 300;
export const ZOOM_SCALE = 2;

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)' },
  page: { width: DeviceMetrics.getScreenWidth(), height: '100%', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 16, right: 16, padding: 8 },
});

type Offset = { x: number; y: number };

/** A press's own time stamp: the responder's `timestamp`, or the browser event's `timeStamp`. */
function pressTime(event: GestureResponderEvent): number {
  const native = event.nativeEvent as { timestamp?: number; timeStamp?: number };
  return native.timestamp ?? native.timeStamp ?? event.timeStamp;
}
const ORIGIN: Offset = { x: 0, y: 0 };

function ZoomablePicture({
  source,
  index,
  onZoomChange,
}: {
  source: ImageSourcePropType;
  index: number;
  onZoomChange: (zoomed: boolean) => void;
}) {
  const [zoomed, setZoomed] = useState(false);
  const [offset, setOffset] = useState<Offset>(ORIGIN);
  const lastPress = useRef(-Infinity);
  const dragStart = useRef<Offset>(ORIGIN);
  const zoomedRef = useRef(zoomed);
  const offsetRef = useRef(offset);

  const setZoom = (next: boolean) => {
    zoomedRef.current = next;
    offsetRef.current = ORIGIN;
    setZoomed(next);
    setOffset(ORIGIN);
    onZoomChange(next);
  };

  const onPress = (event: GestureResponderEvent) => {
    const now = pressTime(event);
    if (now - lastPress.current <= DOUBLE_TAP_MS) {
      lastPress.current = -Infinity;
      setZoom(!zoomedRef.current);
    } else {
      lastPress.current = now;
    }
  };

  // Responder handlers of the picture's frame: only a zoomed picture is dragged, so the strip pages
  // as before otherwise.
  const pointer = (event: GestureResponderEvent): Offset => ({
    x: event.nativeEvent.pageX,
    y: event.nativeEvent.pageY,
  });
  const drag = {
    onMoveShouldSetResponder: () => zoomedRef.current,
    onResponderGrant: (event: GestureResponderEvent) => {
      const at = pointer(event);
      dragStart.current = { x: at.x - offsetRef.current.x, y: at.y - offsetRef.current.y };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const at = pointer(event);
      const next = { x: at.x - dragStart.current.x, y: at.y - dragStart.current.y };
      offsetRef.current = next;
      setOffset(next);
    },
  };

  return (
    <View testID={`zoom-viewer-page-${index}`} style={styles.page} {...drag}>
      <Pressable
        testID={`zoom-viewer-picture-${index}`}
        // A browser tells the expanded state of a button only, not of a bare box.
        role="button"
        aria-expanded={zoomed}
        onPress={onPress}
        style={[
          styles.picture,
          {
            transform: [
              { translateX: offset.x },
              { translateY: offset.y },
              { scale: zoomed ? ZOOM_SCALE : 1 },
            ],
          },
        ]}
      >
        <Image source={source} resizeMode="contain" style={styles.picture} />
      </Pressable>
    </View>
  );
}

export function ZoomViewer({ images, visible, onRequestClose }: ZoomViewerProps) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.layer}>
        <ScrollView horizontal pagingEnabled scrollEnabled={!zoomed} showsHorizontalScrollIndicator={false}>
          {images.map((image, index) => (
            <ZoomablePicture key={index} source={image} index={index} onZoomChange={setZoomed} />
          ))}
        </ScrollView>
        <TouchableOpacity
          testID="zoom-viewer-close"
          accessibilityRole="button"
          onPress={onRequestClose}
          style={styles.close}
        >
          <Feather name="x" size={28} color={Colors.white} />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}
