import type { ColorValue, TextProps } from 'react-native';
import type outlineGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import type materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';

/** A glyph of the general outline icon font ("eye-outline", "chevron-down", ...). */
export type IconName = keyof typeof outlineGlyphs;
/** A glyph of the Material Design icon font ("qr-code-scanner", ...). */
export type MaterialIconName = keyof typeof materialGlyphs;

export interface GlyphProps<Name extends string> extends Omit<TextProps, 'children'> {
  name: Name;
  size?: number;
  color?: ColorValue;
}

export type IconComponent = (props: GlyphProps<IconName>) => React.JSX.Element;
export type MaterialIconComponent = (props: GlyphProps<MaterialIconName>) => React.JSX.Element;
