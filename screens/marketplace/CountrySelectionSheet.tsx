import { useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { getCountries } from '../../data/locations';
import type { Country } from '../../data/types';
import { Text } from '../../ui/core/Text';
import type { BottomSheetHandle } from '../../ui/layout/BottomSheet';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { CHOICE_ROLE } from '../../ui/core/choiceRoles';
import { TileGridSheet, gridTile } from './TileGridSheet';

export type CountrySelectionSheetProps = {
  Ref: Ref<BottomSheetHandle>;
  onCountrySelection: (selected: Country[]) => void;
};

const styles = StyleSheet.create({
  cell: {
    ...gridTile,
    borderRadius: scaled(8),
  },
  selected: { borderWidth: 1, borderColor: Colors.primary, backgroundColor: Colors.blueAlt },
  picture: { width: scaled(40), height: scaled(40) },
});

/** Marks the country `id` alone, on the table's shared records. */
function markOnly(id: number): void {
  for (const country of getCountries()) country.selected = country.id === id;
}

/** The country choice. The marks live on the places table's own records, shared for the whole run. */
export function CountrySelectionSheet({ Ref, onCountrySelection }: CountrySelectionSheetProps) {
  const countries = getCountries();
  // The records change in place; this counter only redraws the grid after a tap.
  const [, redraw] = useState(0);

  const select = (chosen: Country) => {
    markOnly(chosen.id);
    redraw((n) => n + 1);
  };

  const confirm = () => {
    onCountrySelection(getCountries().filter((country) => country.selected));
    markOnly(1);
    redraw((n) => n + 1);
  };

  return (
    // Five rows of quarter-width cells are taller than the sheet: the grid scrolls, or the last rows lie
    // under the confirm button and past the sheet's end, out of reach.
    <TileGridSheet sheetRef={Ref} heading="قم بإختيار بلدك الحالي : " scrolls onConfirm={confirm}>
      {countries.map((country) => (
        <Pressable
          key={country.id}
          testID={`country-${country.id}`}
          role={CHOICE_ROLE}
          aria-selected={country.selected}
          onPress={() => select(country)}
          style={[styles.cell, country.selected && styles.selected]}
        >
          <Image source={country.image} resizeMode="contain" style={styles.picture} />
          <Text numberOfLines={1}>{country.name}</Text>
        </Pressable>
      ))}
    </TileGridSheet>
  );
}
