import ImageView from 'react-native-image-viewing';

export type ZoomViewerProps = {
  images: readonly { uri: string }[];
  visible: boolean;
  onRequestClose: () => void;
};

/** Full-screen zoom viewer over a transparent layer; swipe down or the back button closes it. */
export function ZoomViewer({ images, visible, onRequestClose }: ZoomViewerProps) {
  return (
    <ImageView
      images={[...images]}
      imageIndex={0}
      visible={visible}
      onRequestClose={onRequestClose}
      presentationStyle="overFullScreen"
      animationType="fade"
      swipeToCloseEnabled
      doubleTapToZoomEnabled
    />
  );
}
