import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { MyAdsStackParamList } from '../../navigation/navigationTypes';
import { Button } from '../../ui/core/Button';
import { Text } from '../../ui/core/Text';
import { Container } from '../../ui/layout/Container';
import { NavBar } from '../../ui/layout/NavBar';
import { scaled } from '../../ui/theme/scale';
import { SERVICE_UNAVAILABLE } from './AdsManagments';
import { HeaderTitle } from './OwnAdsParts';

type Props = NativeStackScreenProps<MyAdsStackParamList, 'NewCard'>;

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: scaled(24), padding: scaled(24) },
  // Across the body, as the kit's forms draw their buttons: sized to its one word it was a small disc.
  done: { alignSelf: 'stretch' },
});

/**
 * The hand-off from the tier dialog. The back end offers no featuring call yet, so the screen says so
 * and claims nothing; the ad and the tier stay in its parameters for when one exists.
 */
export function NewCard({ navigation, route }: Props) {
  const tierName = route.params?.tierName;
  return (
    <Container backgroundColor="white" testID="screen-NewCard">
      <NavBar
        renderRightComponent={() => (
          <HeaderTitle
            title={typeof tierName === 'string' ? tierName : ''}
            icon="chevron-right"
            onPress={() => navigation.goBack()}
          />
        )}
      />
      <View style={styles.body}>
        <Text font="h3" color="gray75" centered>
          {SERVICE_UNAVAILABLE}
        </Text>
        <Button label="تم" buttonStyle={styles.done} onPress={() => navigation.goBack()} />
      </View>
    </Container>
  );
}
