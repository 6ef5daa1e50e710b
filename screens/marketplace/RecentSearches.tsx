import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconButton } from '../../ui/core/IconButton';
import { Text } from '../../ui/core/Text';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import type { HomeNavigation } from './navigation';
import { forgetSearches, readRecentSearches } from './recentSearches';

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: scaled(12),
  },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', paddingHorizontal: scaled(8) },
  // A text longer than the row wraps inside its chip; on the web a chip would otherwise keep its one
  // line and run off the screen's edge.
  chip: {
    flexShrink: 1,
    backgroundColor: Colors.gray10,
    borderRadius: scaled(14),
    paddingHorizontal: scaled(10),
    paddingVertical: scaled(4),
    margin: scaled(4),
  },
});

/** The texts searched so far, as chips that repeat a search; read again each time the screen shows. */
export function RecentSearches({ navigation }: { navigation: Pick<HomeNavigation, 'navigate'> }) {
  const [texts, setTexts] = useState<string[]>([]);

  // The callback must keep its identity: useFocusEffect runs again when it changes, so a new
  // function per render would read the store again after each setTexts.
  useFocusEffect(
    useCallback(() => {
      void readRecentSearches()
        .then((list) => {
          // An undefined list leaves the chips already shown in place, as does a failed read.
          if (list !== undefined) setTexts(list);
        })
        .catch(() => undefined);
    }, []),
  );

  const clear = () => {
    // The chips go only after the store has been cleared, so on a failure they stay.
    void forgetSearches()
      .then(() => setTexts([]))
      .catch(() => undefined);
  };

  return (
    <View>
      <View style={styles.header}>
        <Text weight="medium">اخر البحوث</Text>
        <IconButton testID="recent-clear" icon="trash" size={scaled(14)} color="gray50" onPress={clear} />
      </View>
      <View style={styles.chips}>
        {texts.map((text, index) => (
          <Pressable
            key={`${index}-${text}`}
            testID="recent-chip"
            style={styles.chip}
            onPress={() => navigation.navigate('Category', { title: text, searchableText: text })}
          >
            <Text color="gray75">{text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
