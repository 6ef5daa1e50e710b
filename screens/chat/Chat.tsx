/*
 * Shows the conversation list under a header whose menu button toggles the drawer. While the
 * screen has focus, a hardware back press goes through `backToHome`; `navigation` is handed on to
 * the list, the drawer action and that handler.
 */
import {
  DrawerActions,
  useFocusEffect,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { backToHome } from '../../navigation/navigationPaths';
import { IconButton } from '../../ui/core/IconButton';
import { Text } from '../../ui/core/Text';
import { Container } from '../../ui/layout/Container';
import { NavBar } from '../../ui/layout/NavBar';
import { InboxList } from './InboxList';

type Props = { navigation: NavigationProp<ParamListBase> };

/** "دردشاتي": the header with the drawer button over the conversation list. */
export function Chat({ navigation }: Props) {
  // Bound to focus rather than mounting, since a screen can stay mounted beneath another and would
  // go on catching its back presses. `useCallback` keeps the effect from being run again on each
  // render.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        backToHome(navigation);
        // True marks the press as handled, so neither older listeners nor the default back action
        // run.
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );
  return (
    <Container testID="screen-Chat">
      <NavBar
        renderRightComponent={() => (
          <View style={styles.header}>
            <Text font="h3" weight="medium" color="white" numberOfLines={1}>
              دردشاتي
            </Text>
            <IconButton
              testID="chat-list-menu"
              icon="menu"
              size={21}
              color="white"
              onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
            />
          </View>
        )}
      />
      <InboxList navigation={navigation} />
    </Container>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
});
