/*
 * Shows a button that opens a bottom sheet for editing the ad filter. The sheet works on a draft
 * copied from initialValues: each chip press or typed price is merged into it, and the draft flows
 * back down as the initialValue of the chip groups. The parent hears nothing until the submit
 * button is pressed and the two prices pass the order check.
 */
import { Feather } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { genericFilter } from '../../services';
import { getAreas, getCities } from '../../data/locations';
import { Button } from '../../ui/core/Button';
import { IconButton } from '../../ui/core/IconButton';
import { Text } from '../../ui/core/Text';
import { TextField } from '../../ui/forms/TextField';
import { BottomSheet, type BottomSheetHandle } from '../../ui/layout/BottomSheet';
import { Colors } from '../../ui/theme/colors';
import { DeviceMetrics } from '../../ui/theme/metrics';
import { scaled } from '../../ui/theme/scale';
import { FilterOptionGroup } from './FilterOptionGroup';
import { getAdsTiers, getTimePeriods } from './FilterOptions';
import { MAX_PRICE_DIGITS, PRICE_ORDER_MESSAGE, priceDigits, pricesInOrder } from './priceInput';

export type FilterSheetProps = {
  /**
   * Compared by identity, not by content. The parent should pass the same object until the filter
   * really changes, since a new object with equal values also overwrites unsent edits.
   */
  initialValues: genericFilter;
  onFiltrationSubmitted: (filter: genericFilter) => void;
};

/**
 * The draft as the inputs need it: prices stay text while they are being typed, and null stands
 * for no price.
 */
type Fields = {
  city: string;
  area: string;
  timePeriod: string;
  adsTier: string;
  minPrice: string | null;
  maxPrice: string | null;
};

/**
 * Only null and undefined count as missing, so a price of 0 becomes '0' and 1500 becomes '1500'.
 */
const asPrice = (value: string | number | null | undefined): string | null =>
  value === null || value === undefined ? null : String(value);

/**
 * Copies field by field, so edits to the draft never touch the filter object that the parent owns.
 */
function fieldsOf(filter: genericFilter): Fields {
  return {
    city: filter.city,
    area: filter.area,
    timePeriod: filter.timePeriod,
    adsTier: filter.adsTier,
    minPrice: asPrice(filter.minPrice),
    maxPrice: asPrice(filter.maxPrice),
  };
}

/**
 * The draft after the trash button. It is shared between presses, which works because set spreads
 * the current fields into a new object instead of changing them in place.
 */
const EMPTY_FIELDS: Fields = {
  city: '',
  area: '',
  timePeriod: '',
  adsTier: '',
  minPrice: null,
  maxPrice: null,
};

const styles = StyleSheet.create({
  opener: { flexDirection: 'row', alignItems: 'center', gap: scaled(4), paddingHorizontal: scaled(8) },
  content: { paddingBottom: scaled(30) },
  trash: { alignSelf: 'flex-start', margin: scaled(8) },
  label: { textAlign: 'right', marginTop: scaled(10), marginHorizontal: scaled(8) },
  prices: { flexDirection: 'row', gap: scaled(8), paddingHorizontal: scaled(8) },
  price: { flex: 1 },
  submit: { margin: scaled(12) },
});

/** The "فلترة" button of the ad list's header and its sheet of choices. */
export function FilterSheet({ initialValues, onFiltrationSubmitted }: FilterSheetProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  // The function form builds the draft on the first render only; later filters come in through the
  // comparison with taken.
  const [fields, setFields] = useState<Fields>(() => fieldsOf(initialValues));
  const [taken, setTaken] = useState(initialValues);
  // Set when a submit is refused for its price order and emptied by the next submit that passes.
  // It is shown at the maximum price field.
  const [message, setMessage] = useState('');
  // A new filter from the screen puts its values back on the sheet.
  if (initialValues !== taken) {
    // Must be set together with the fields: it makes the comparison equal on the repeated render,
    // which would otherwise never settle.
    setTaken(initialValues);
    setFields(fieldsOf(initialValues));
  }
  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render both survive. Fields that are not named in the change keep their values.
  const set = (change: Partial<Fields>) => setFields((current) => ({ ...current, ...change }));

  // Checks the prices before anything is sent; a refused pair leaves the draft as it is, so the
  // user can correct it. An empty price text goes out as null, while '0' is not empty and goes out
  // as '0'.
  const submit = () => {
    if (!pricesInOrder(fields.minPrice, fields.maxPrice)) {
      setMessage(PRICE_ORDER_MESSAGE);
      return;
    }
    setMessage('');
    onFiltrationSubmitted({
      city: fields.city,
      area: fields.area,
      minPrice: fields.minPrice || null,
      maxPrice: fields.maxPrice || null,
      adsTier: fields.adsTier,
      timePeriod: fields.timePeriod,
    });
  };

  // Every chip press is stored in fields and returns as that group's initialValue. That loop is
  // what lets the trash button unmark the chips: emptying the draft changes the prop, and the
  // group drops its own selection. Clearing does not submit. The area group exists only while a
  // city is set; going from city A with an area to city B stores B with an empty area, while
  // pressing A again keeps the area.
  return (
    <>
      <Pressable
        testID="filter-open"
        accessibilityRole="button"
        style={styles.opener}
        onPress={() => sheet.current?.open()}
      >
        <Feather name="filter" size={scaled(20)} color={Colors.white} />
        <Text color="white" font="p1" weight="medium">
          فلترة
        </Text>
      </Pressable>
      <BottomSheet sheetRef={sheet} height={DeviceMetrics.getScreenHeight() / 1.2}>
        <ScrollView contentContainerStyle={styles.content}>
          <IconButton
            testID="filter-clear"
            icon="trash"
            size={scaled(14)}
            color="gray50"
            style={styles.trash}
            onPress={() => setFields(EMPTY_FIELDS)}
          />
          <FilterOptionGroup
            testID="filter-city"
            title="المدينة"
            singleSelect
            scrollable
            options={getCities()}
            initialValue={fields.city}
            // Another city's areas never hold the area chosen before, so the choice is emptied.
            onSelection={(city) => set(city === fields.city ? { city } : { city, area: '' })}
          />
          {fields.city !== '' && (
            <FilterOptionGroup
              testID="filter-area"
              title="المنطقة"
              singleSelect
              scrollable
              options={getAreas(fields.city)}
              initialValue={fields.area}
              onSelection={(area) => set({ area })}
            />
          )}
          <FilterOptionGroup
            testID="filter-period"
            title="الفترة الزمنية"
            singleSelect
            options={getTimePeriods()}
            initialValue={fields.timePeriod}
            onSelection={(timePeriod) => set({ timePeriod })}
          />
          <Text color="gray50" weight="medium" style={styles.label}>
            السعر
          </Text>
          <View style={styles.prices}>
            <View style={styles.price}>
              <TextField
                testID="filter-max-price"
                label="أعلى سعر"
                RTL
                keyboardType="number-pad"
                maxLength={MAX_PRICE_DIGITS}
                value={fields.maxPrice ?? ''}
                error={message}
                onChangeText={(text) => set({ maxPrice: priceDigits(text) })}
              />
            </View>
            <View style={styles.price}>
              <TextField
                testID="filter-min-price"
                label="ادنى سعر"
                RTL
                keyboardType="number-pad"
                maxLength={MAX_PRICE_DIGITS}
                value={fields.minPrice ?? ''}
                onChangeText={(text) => set({ minPrice: priceDigits(text) })}
              />
            </View>
          </View>
          <FilterOptionGroup
            testID="filter-tier"
            title="نوع الاعلان"
            singleSelect
            options={getAdsTiers()}
            initialValue={fields.adsTier}
            onSelection={(adsTier) => set({ adsTier })}
          />
          <Button testID="filter-submit" label="فلتر" onPress={submit} buttonStyle={styles.submit} />
        </ScrollView>
      </BottomSheet>
    </>
  );
}
