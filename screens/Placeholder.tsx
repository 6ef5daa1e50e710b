import { MaterialCommunityIcons } from '@expo/vector-icons';
import { DrawerActions, useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Container, Text } from '../ui';
import { Colors } from '../ui/theme/colors';

export const NOT_AVAILABLE_YET = 'هذه الشاشة غير متاحة بعد';

/** A parameter in a few words: an ad by its id and title, other records by their id, texts as they are. */
export function shortParam(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return String(value);
  const record = value as Record<string, unknown>;
  const title = record.header ?? record.name ?? record.title;
  if (record.id !== undefined) return title !== undefined ? `#${record.id} ${title}` : `#${record.id}`;
  return '{…}';
}

/** The route's parameters, one "key: value" per line, nested navigation keys left out. */
export function paramLines(params: object | undefined): string[] {
  if (!params) return [];
  return Object.entries(params)
    .filter(([key]) => !['screen', 'params', 'pop', 'merge', 'initial', 'path', 'state'].includes(key))
    .map(([key, value]) => `${key}: ${shortParam(value)}`);
}

/**
 * Holds a route's place until its screen is built: the route's name, a note, its parameters in short
 * form, and the menu control every screen offers.
 */
export function Placeholder({ children }: { children?: ReactNode }) {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Container backgroundColor="white">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="menu"
          testID="menu"
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          style={styles.menu}
        >
          <MaterialCommunityIcons name="menu" size={28} color={Colors.tertiary} />
        </Pressable>
      </View>
      <View style={styles.body} testID={`screen-${route.name}`}>
        <Text font="h3" weight="medium" color="tertiary" centered>
          {route.name}
        </Text>
        <Text font="p2" color="gray75" centered>
          {NOT_AVAILABLE_YET}
        </Text>
        {paramLines(route.params as object | undefined).map((line) => (
          <Text key={line} font="p2" color="gray50" centered>
            {line}
          </Text>
        ))}
        {children}
      </View>
    </Container>
  );
}

/** A placeholder screen component for a screen a later feature builds. */
export function placeholderScreen(name: string) {
  function PlaceholderScreen() {
    return <Placeholder />;
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 12 },
  menu: { padding: 8 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
});
