import type { Feather, FontAwesome5, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

/** Icon names of the four icon fonts the kit draws with. */
export type MaterialCommunityIconName = keyof typeof MaterialCommunityIcons.glyphMap;
export type FeatherIconName = keyof typeof Feather.glyphMap;
export type FontAwesome5IconName = keyof typeof FontAwesome5.glyphMap;
export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;
