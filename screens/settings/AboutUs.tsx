import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { getAboutApp } from '../../services/appContentService';
import { ErrorDialog, Text } from '../../ui';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { BackHeader } from './BackHeader';

const BANNER = require('../../assets/images/square-logo-placeholder.png');

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: scaled(16) },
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
  const [text, setText] = useState('');
  const [error, setError] = useState({ visible: false, message: '' });

  useEffect(() => {
    let open = true;
    void getAboutApp().then((result) => {
      if (!open) return;
      if (result.success) setText(typeof result.value === 'string' ? result.value : '');
      else setError({ visible: true, message: result.message });
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="screen-AboutUs">
      <BackHeader title="عن التطبيق" />
      <ScrollView contentContainerStyle={styles.body}>
        <LinearGradient
          colors={[Colors.tertiary, Colors.primaryAlt, Colors.primary]}
          style={styles.banner}
          testID="about-banner"
        >
          <Image source={BANNER} resizeMode="contain" style={styles.picture} />
        </LinearGradient>
        <Text style={styles.text} testID="about-text">
          {text}
        </Text>
      </ScrollView>
      <ErrorDialog
        isVisible={error.visible}
        errorMessage={error.message}
        onModalClose={() => setError({ visible: false, message: '' })}
      />
    </View>
  );
}
