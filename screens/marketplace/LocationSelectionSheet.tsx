/*
 * A bottom sheet that asks for a place in two steps, with one list serving both. An empty city
 * means the cities are listed; the first tap stores the city and swaps in its areas, and later
 * taps choose among these. The filter narrows the areas only, confirming reports the pair as one
 * string, and closing returns everything to the first step.
 */
import { useState, type Ref } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { getAreas, getCities } from '../../data/locations';
import { Text } from '../../ui/core/Text';
import { TextField } from '../../ui/forms/TextField';
import { BottomSheet, type BottomSheetHandle } from '../../ui/layout/BottomSheet';
import { CardItemList } from '../../ui/layout/CardItemList';
import { Colors } from '../../ui/theme/colors';
import { DeviceMetrics } from '../../ui/theme/metrics';
import { scaled } from '../../ui/theme/scale';
import { CHOICE_GROUP_ROLE } from '../../ui/core/choiceRoles';

export type LocationSelectionSheetProps = {
  /**
   * An ordinary prop with a capital R, handed to the bottom sheet so that the parent can open it.
   */
  Ref: Ref<BottomSheetHandle>;
  /**
   * Also called with '' when the choice is incomplete, so a receiver must treat the empty string
   * as no place.
   */
  onLocationSelection?: (location: string) => void;
};

export const OTHER_PLACE = 'أخرى';

// One collator for every sort: building one per comparison is slow on phones.
const collator = new Intl.Collator('ar');

/** Sorts the list itself by Arabic collation, "أخرى" after every other name, and answers it. */
export function sortPlaces(list: string[]): string[] {
  return list.sort((a, b) => {
    // The special name compares as 1 against any other, as -1 when it is the second operand, and
    // as 0 against itself, so it ends up last wherever it started.
    if (a === OTHER_PLACE || b === OTHER_PLACE)
      return (a === OTHER_PLACE ? 1 : 0) - (b === OTHER_PLACE ? 1 : 0);
    return collator.compare(a, b);
  });
}

const styles = StyleSheet.create({
  heading: { textAlign: 'right', padding: scaled(10) },
  filter: { paddingHorizontal: scaled(10) },
  list: { paddingHorizontal: scaled(10) },
  spinner: { marginTop: scaled(40) },
});

/** A city, then one of its areas; confirming reports "city-area", or '' while either is missing. */
export function LocationSelectionSheet({ Ref, onLocationSelection }: LocationSelectionSheetProps) {
  const [city, setCity] = useState('');
  const [area, setArea] = useState('');
  const [filter, setFilter] = useState('');
  // The initializer form keeps the sort to the first draw instead of repeating it on every redraw.
  const [places, setPlaces] = useState<string[] | null>(() => sortPlaces(getCities()));

  // Once a city is set, a tap can only replace the area; the way back to the cities is reset,
  // which runs when the sheet closes.
  const tap = (name: string) => {
    if (city === '') {
      setCity(name);
      // The table's own list is sorted, so it keeps this order afterwards.
      setPlaces([...sortPlaces(getAreas(name))]);
    } else {
      setArea(name);
    }
  };

  // Filters the city's full list rather than the names on show, so deleting letters brings names
  // back. The match is a plain substring, and an empty text matches every name. A chosen area
  // stays chosen even while the filter hides it.
  const changeFilter = (text: string) => {
    setFilter(text);
    setPlaces(sortPlaces(getAreas(city)).filter((name) => name.includes(text)));
  };

  // The city, the area, the filter and the list have to change together: an empty city with areas
  // still listed would make the next tap store an area as the city.
  const reset = () => {
    setCity('');
    setArea('');
    setFilter('');
    setPlaces(sortPlaces(getCities()));
  };

  return (
    <BottomSheet
      sheetRef={Ref}
      height={DeviceMetrics.getScreenHeight() / 1.5}
      buttonText="تاكيد الاختيار"
      onPress={() => onLocationSelection?.(city !== '' && area !== '' ? `${city}-${area}` : '')}
      onClose={reset}
    >
      <Text font="h4" weight="medium" style={styles.heading}>
        اختار الموقع:{' '}
      </Text>
      {city !== '' && (
        <View style={styles.filter}>
          <TextField
            testID="area-filter"
            label="اسم المنطقة"

            RTL
            value={filter}
            onChangeText={changeFilter}
          />
        </View>
      )}
      {places === null ? (
        <ActivityIndicator size="large" color={Colors.primary} style={styles.spinner} />
      ) : (
        <ScrollView
          role={CHOICE_GROUP_ROLE}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        >
          {places.map((name, index) => (
            <CardItemList
              key={`${city}/${index}/${name}`}
              title={name}
              showNextIcon={city === ''}
              selected={city !== '' && name === area}
              RTL
              onPress={() => tap(name)}
            />
          ))}
        </ScrollView>
      )}
    </BottomSheet>
  );
}
