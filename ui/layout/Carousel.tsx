import { Feather } from '@expo/vector-icons';
import { useMemo, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import {
  Carousel as Slider,
  Pagination,
  type CarouselRef,
  type CarouselProps as SliderProps,
} from 'react-native-reanimated-carousel';

import { ImageRef, type ImageRefText } from '../imageRef';
import { usePictureRatios } from '../pictureShape';
import { Colors } from '../theme/colors';
import { DeviceMetrics } from '../theme/metrics';
import { heightScaled, scaled } from '../theme/scale';
import { ZoomViewer } from './ZoomViewer';

/**
 * Every slider setting but the pictures, the slide drawing and the layout (the kit's slides always run
 * side by side); a screen's value wins: the ad page turns `autoplay` off.
 */
type SliderOverrides = Partial<
  Omit<SliderProps<ImageRefText>, 'data' | 'renderItem' | 'style' | 'layout' | 'itemAnimation'>
>;

export type CarouselProps = SliderOverrides & {
  /** An ad without pictures may bring no list at all. */
  images: readonly ImageRefText[] | null | undefined;
  style?: StyleProp<ViewStyle>;
};

const AUTOPLAY_INTERVAL = 4000;
const DOT = 8;

const styles = StyleSheet.create({
  slide: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  button: {
    position: 'absolute',
    top: '50%',
    marginTop: -scaled(16),
    width: scaled(32),
    height: scaled(32),
    borderRadius: scaled(16),
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { left: scaled(8) },
  next: { right: scaled(8) },
  dots: { position: 'absolute', alignSelf: 'center' },
  dotsRow: { gap: scaled(6) },
});

const DOTS_GAP = scaled(8);

/**
 * Where the dots go in a box of the given size: right under the pictures, which are fitted whole and
 * centred, so a box taller than its pictures would leave a band between them and dots at its bottom.
 * Under the tallest picture, so that no slide hides them; at the box's bottom when a picture fills the
 * box's height or none has been measured. `ratios` are height over width.
 */
export function dotsTop(width: number, height: number, ratios: readonly number[]): number {
  const bottomPlace = height - DOTS_GAP - DOT;
  const drawn = Math.min(height, Math.max(0, ...ratios.map((ratio) => width * ratio)));
  if (ratios.length === 0 || drawn >= height) return bottomPlace;
  return Math.min(bottomPlace, (height + drawn) / 2 + DOTS_GAP);
}

/** The ad page's picture slider; a tap on a slide opens the pictures in the full-screen zoom viewer. */
export function Carousel({ images, style, ...overrides }: CarouselProps) {
  const slider = useRef<CarouselRef>(null);
  const ownProgress = useSharedValue(0);
  // The dots follow the slider's progress, also when the screen hands in its own.
  const progress = overrides.progress ?? ownProgress;
  const [viewerOpen, setViewerOpen] = useState(false);
  const data = useMemo(
    () => (Array.isArray(images) ? images : []).filter((image) => typeof image === 'string' && image !== ''),
    [images],
  );
  const sources = useMemo(() => data.map(ImageRef), [data]);
  // Height over width of each picture: a browser's slides do not report their pictures' sizes on load,
  // so there they are measured by address.
  const [ratios, measure] = usePictureRatios(
    sources.map(({ uri }) => uri),
    Platform.OS === 'web',
  );
  const boxStyle = StyleSheet.flatten([
    { width: DeviceMetrics.getScreenWidth(), height: heightScaled(150) },
    style,
  ]);
  // The caller's margins and placement belong to the outer box alone; the slider just fills it.
  const sliderStyle = { width: boxStyle.width, height: boxStyle.height };
  const measured = sources.map(({ uri }) => ratios[uri]).filter((ratio) => ratio !== undefined);
  const dotsPlace =
    typeof boxStyle.width === 'number' && typeof boxStyle.height === 'number'
      ? { top: dotsTop(boxStyle.width, boxStyle.height, measured) }
      : { bottom: DOTS_GAP };

  // Nothing to slide through: keep the slider's room so the page below does not jump.
  if (data.length === 0) return <View testID="carousel-empty" style={boxStyle} />;

  return (
    <View style={boxStyle}>
      <Slider
        ref={slider}
        data={data}
        autoplay
        autoplayInterval={AUTOPLAY_INTERVAL}
        loop
        {...overrides}
        progress={progress}
        style={sliderStyle}
        renderItem={({ index }) => (
          <Pressable
            testID={`carousel-slide-${index}`}
            style={styles.slide}
            onPress={() => setViewerOpen(true)}
          >
            <Image
              source={sources[index]}
              resizeMode="contain"
              style={styles.picture}
              onLoad={(event) => measure(sources[index].uri, event)}
            />
          </Pressable>
        )}
      />
      <TouchableOpacity
        testID="carousel-previous"
        accessibilityRole="button"
        style={[styles.button, styles.previous]}
        onPress={() => slider.current?.prev()}
      >
        <Feather name="chevron-left" size={scaled(20)} color={Colors.white} />
      </TouchableOpacity>
      <TouchableOpacity
        testID="carousel-next"
        accessibilityRole="button"
        style={[styles.button, styles.next]}
        onPress={() => slider.current?.next()}
      >
        <Feather name="chevron-right" size={scaled(20)} color={Colors.white} />
      </TouchableOpacity>
      <View testID="carousel-dots" pointerEvents="box-none" style={[styles.dots, dotsPlace]}>
        <Pagination
          progress={progress}
          count={data.length}
          containerStyle={styles.dotsRow}
          dotStyle={{ width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Colors.gray50 }}
          activeDotStyle={{
            width: DOT,
            height: DOT,
            borderRadius: DOT / 2,
            backgroundColor: Colors.quenzoButton,
          }}
        />
      </View>
      <ZoomViewer images={sources} visible={viewerOpen} onRequestClose={() => setViewerOpen(false)} />
    </View>
  );
}
