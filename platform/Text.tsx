import { Component, createContext } from 'react';
import { Text as NativeText, StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { appFontFamily, whenAppFontLoads } from './appFont';

type Face = { weight: TextStyle['fontWeight']; italic: boolean };

// A nested text inherits its parent's weight and slant, which its own face has to carry.
const ParentFace = createContext<Face>({ weight: undefined, italic: false });

/**
 * The app's text element: the app's font before the text's own style (a family
 * of its own wins), and no scaling by the phone's font-size setting unless the
 * caller asks for it. React 19 dropped default props, so every text goes
 * through here instead of `Text` of react-native. Texts drawn before the font
 * has loaded are drawn again when it has. A class, so that it reads its
 * context without hooks: tests load fresh copies of packages.
 */
export class Text extends Component<TextProps> {
  static contextType = ParentFace;
  private stopWaiting: (() => void) | null = null;

  componentDidMount() {
    this.stopWaiting = whenAppFontLoads(() => this.forceUpdate());
  }

  componentWillUnmount() {
    this.stopWaiting?.();
  }

  render() {
    const { style, allowFontScaling = false, ...rest } = this.props;
    const own = StyleSheet.flatten(style) ?? {};
    const parent = this.context as Face;
    const face: Face = {
      weight: own.fontWeight ?? parent.weight,
      italic: own.fontStyle ? own.fontStyle === 'italic' : parent.italic,
    };
    const family = own.fontFamily ? undefined : appFontFamily(face.weight, face.italic);
    // The face already carries the weight and slant; asking for them again makes phones fake them.
    const drawn = family ? [style, { fontFamily: family, fontWeight: 'normal' as const, fontStyle: 'normal' as const }] : style;
    return (
      <ParentFace.Provider value={face}>
        <NativeText allowFontScaling={allowFontScaling} {...rest} style={drawn} />
      </ParentFace.Provider>
    );
  }
}
