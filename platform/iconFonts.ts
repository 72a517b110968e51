/** The icon families the app draws from, as @expo/vector-icons names them, and the font each is drawn in. */
export const ICON_FONTS = {
  AntDesign: 'AppAntDesign',
  Entypo: 'AppEntypo',
  MaterialCommunityIcons: 'AppMaterialCommunityIcons',
  MaterialIcons: 'AppMaterialIcons',
} as const;
