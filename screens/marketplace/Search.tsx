/*
 * Takes a typed text, stores it among the recent searches and then opens the ad list with it. The
 * search bar sits in the navigation bar's left slot beside the back button, and the recent
 * searches fill the panel below. The two parts share no state: the panel reads the stored texts
 * again when the screen regains focus, which is how a search made here turns up as a chip on
 * return.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '../../navigation/navigationTypes';
import { IconButton } from '../../ui/core/IconButton';
import { SearchBar } from '../../ui/forms/SearchBar';
import { NavBar } from '../../ui/layout/NavBar';
import { Colors } from '../../ui/theme/colors';
import { Gradients } from '../../ui/theme/gradients';
import { scaled } from '../../ui/theme/scale';
import { RecentSearches } from './RecentSearches';
import { rememberSearch } from './recentSearches';

type Props = NativeStackScreenProps<HomeStackParamList, 'Search'>;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1 },
  panel: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: scaled(20),
    borderTopRightRadius: scaled(20),
  },
});

/** Free-text search: the text is kept among the recent searches and opens the ad list in search mode. */
export function Search({ navigation }: Props) {
  const submit = async (text: string) => {
    // Only the empty text is ignored; blanks are searched (and kept) as typed.
    if (text === '') return;
    // Navigation waits until the write has settled, so the text is stored before the list opens. A
    // failed write is swallowed: it costs the chip, not the search.
    await rememberSearch(text).catch(() => undefined);
    // The same parameters a recent chip sends, so a typed search and a repeated one open alike.
    navigation.navigate('Category', { title: text, searchableText: text });
  };

  return (
    <LinearGradient colors={Gradients.lightToDark} style={styles.screen} testID="screen-Search">
      <NavBar
        variant="gradient"
        gradiantColors={['transparent']}
        renderLeftComponent={() => (
          <View style={styles.bar}>
            <View style={styles.search}>
              <SearchBar testID="search-input" onSearch={(text) => void submit(text)} />
            </View>
            <IconButton
              testID="search-back"
              icon="chevron-right"
              color="white"
              onPress={() => navigation.goBack()}
            />
          </View>
        )}
      />
      <View style={styles.panel}>
        <RecentSearches navigation={navigation} />
      </View>
    </LinearGradient>
  );
}
