import { Feather, FontAwesome5, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';

/**
 * Icon components load their font on first mount and redraw when it arrives, outside the test's act.
 * Loading the kit's icon fonts before the first render keeps that redraw out of the tests.
 */
export async function loadIconFonts(): Promise<void> {
  const fa5 = FontAwesome5 as unknown as { font?: Record<string, number> };
  await Font.loadAsync({
    ...MaterialCommunityIcons.font,
    ...Feather.font,
    ...MaterialIcons.font,
    ...(fa5.font ?? {}),
  });
}
