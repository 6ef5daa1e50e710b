/*
 * Draws the about page as a child function of ContentPage, which takes getAboutApp as its loader
 * and hands the child a value to draw. The child puts a gradient banner above the text and passes
 * that text through restoreQuotes first.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet } from 'react-native';

import { getAboutApp } from '../../services/appContentService';
import { Text } from '../../ui/core/Text';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { ContentPage, restoreQuotes } from './ContentPage';

const BANNER = require('../../assets/images/square-logo-placeholder.png');

/**
 * The banner has no height of its own: aspectRatio 2 makes it half its width, so 300 wide gives
 * 150 high. Hiding the overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  banner: {
    width: '100%',
    aspectRatio: 2,
    borderRadius: scaled(20),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: scaled(16),
  },
  picture: { width: '100%', height: '100%' },
  text: { textAlign: 'right' },
});

/** What the back end says about the app, under the brand's banner. */
export function AboutUs() {
  // A value that is not a string leaves the text empty while the banner is still drawn.
  return (
    <ContentPage screenTestID="screen-AboutUs" title="عن التطبيق" load={getAboutApp}>
      {(text) => (
        <>
          <LinearGradient
            colors={[Colors.tertiary, Colors.primaryAlt, Colors.primary]}
            style={styles.banner}
            testID="about-banner"
          >
            <Image source={BANNER} resizeMode="contain" style={styles.picture} />
          </LinearGradient>
          <Text style={styles.text} testID="about-text">
            {typeof text === 'string' ? restoreQuotes(text) : ''}
          </Text>
        </>
      )}
    </ContentPage>
  );
}
