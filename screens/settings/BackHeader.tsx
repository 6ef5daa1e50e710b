import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { Text } from '../../ui/core/Text';
import { NavBar } from '../../ui/layout/NavBar';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', gap: scaled(6) },
});

type BackHeaderProps = {
  title: string;
  /** Where back leads; one screen back unless the screen says otherwise. */
  onBack?: () => void;
};

/** The settings screens' header: the title with the back button beside it, on the right. */
export function BackHeader({ title, onBack }: BackHeaderProps) {
  const navigation = useNavigation();
  return (
    <NavBar
      renderRightComponent={() => (
        <View style={styles.right}>
          <Text font="h3" color="white" weight="medium" numberOfLines={1}>
            {title}
          </Text>
          <TouchableOpacity
            testID="back-button"
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            onPress={onBack ?? (() => navigation.goBack())}
          >
            <MaterialCommunityIcons name="chevron-right" size={scaled(24)} color={Colors.white} />
          </TouchableOpacity>
        </View>
      )}
    />
  );
}
