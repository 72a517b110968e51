declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentClass } from 'react';
  import type { TextProps } from 'react-native';

  /** The icon component of a glyph map, drawn as text in `fontFamily` (on the web, with no font file: the page declares it). */
  export default function createIconSet(
    glyphMap: Record<string, number | string>,
    fontFamily: string,
    fontFile: string | null,
    fontStyle?: object,
  ): ComponentClass<TextProps & { name: string; size?: number; color?: string }> & { defaultProps: object };
}
