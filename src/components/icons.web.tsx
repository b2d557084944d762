// Browser variant: the icon packages load their fonts through a native-only require, so here the
// glyph maps are read directly and the fonts come from @font-face rules in web/fonts.css.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import outlineGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import type { GlyphProps, IconComponent, MaterialIconComponent } from './icons.types';

export type { IconName, MaterialIconName } from './icons.types';

function makeGlyph<Name extends string>(glyphs: Record<Name, number>, fontFamily: string) {
  return function Glyph({ name, size = 12, color = 'black', style, testID, ...rest }: GlyphProps<Name>) {
    const code = glyphs[name];
    return (
      <Text
        selectable={false}
        {...rest}
        testID={testID ?? `icon-${name}`}
        style={[{ fontSize: size, color }, style, styles.font, { fontFamily }]}
      >
        {typeof code === 'number' ? String.fromCodePoint(code) : '?'}
      </Text>
    );
  };
}

const styles = StyleSheet.create({
  font: { fontWeight: 'normal', fontStyle: 'normal' },
});

export const Icon: IconComponent = makeGlyph(outlineGlyphs, 'Ionicons');
export const MaterialIcon: MaterialIconComponent = makeGlyph(materialGlyphs, 'MaterialIcons');
