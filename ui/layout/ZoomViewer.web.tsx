import { Feather } from '@expo/vector-icons';
import { Image, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '../theme/colors';
import { DeviceMetrics } from '../theme/metrics';
import type { ZoomViewerProps } from './ZoomViewer';

// The phone viewer's library has no browser build: the web shows the same pictures, fitted whole, in a
// paging strip on a dark layer, closed by its button or the Escape key.
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)' },
  page: { width: DeviceMetrics.getScreenWidth(), height: '100%' },
  picture: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 16, right: 16, padding: 8 },
});

export function ZoomViewer({ images, visible, onRequestClose }: ZoomViewerProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.layer}>
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
          {images.map((image, index) => (
            <View key={index} style={styles.page}>
              <Image source={image} resizeMode="contain" style={styles.picture} />
            </View>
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
