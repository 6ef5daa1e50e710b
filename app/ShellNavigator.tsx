import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../platform/alert';
import { KitPreview } from '../ui/KitPreview';

// A minimal navigator that holds the container's place until the full navigation tree is built. It
// shows the app is running and offers the UI kit's preview and the platform alert box, for checking
// both on a device or in a browser.
const Stack = createNativeStackNavigator();

function ShellScreen({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <View style={styles.shell} testID="app-shell">
      <Text style={styles.brand}>Tawlora</Text>
      <Pressable
        onPress={() => navigation.navigate('KitPreview')}
        accessibilityRole="button"
        testID="open-kit"
      >
        <Text style={styles.link}>معاينة مكونات الواجهة</Text>
      </Pressable>
      <Pressable
        onPress={() => showAlert('تنبيه تجريبي', 'هذا مربع التنبيه الذي يظهره التطبيق')}
        accessibilityRole="button"
        testID="show-alert"
      >
        <Text style={styles.link}>عرض مربع تنبيه</Text>
      </Pressable>
    </View>
  );
}

export function AppDrawer() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="App" component={ShellScreen} />
      <Stack.Screen name="KitPreview" component={KitPreview} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  brand: { fontSize: 28, color: '#1d779f', fontWeight: 'bold' },
  link: { marginTop: 16, fontSize: 16, color: '#176390' },
});
