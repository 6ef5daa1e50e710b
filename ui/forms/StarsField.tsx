/*
 * Draws a row of five stars and keeps the rating in the component's own state, where pressing a
 * star stores that star's number.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '../theme/colors';
import { scaled } from '../theme/scale';

export type StarsFieldProps = { initialValue?: number };

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });

export function StarsField({ initialValue = 5 }: StarsFieldProps) {
  const [value, setValue] = useState(initialValue);
  // Star `i` is filled while `i <= value`, so a value of 2 fills stars 1 and 2. A press gives 1 to
  // 5, never 0.
  return (
    <View style={styles.row}>
      {[1, 2, 3, 4, 5].map((i) => (
        <TouchableOpacity key={i} testID={`stars-field-${i}`} onPress={() => setValue(i)}>
          <MaterialCommunityIcons
            name={i <= value ? 'star' : 'star-outline'}
            size={scaled(20)}
            color={i <= value ? Colors.primary : Colors.gray50}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}
