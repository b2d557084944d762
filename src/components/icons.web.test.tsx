/*
 * Renders the browser glyph components and compares what they draw with the packages' own glyph
 * maps. Looking the code point up in the map, rather than writing it out, keeps the tests valid
 * when a font is renumbered.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import outlineGlyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import materialGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
// The browser variant, imported by its full name (Jest resolves the Android one by default).
import { Icon, MaterialIcon } from './icons.web';

// as const keeps the names as literals, so a name missing from the map is a type error.
test.each([['eye-outline'], ['lock-open'], ['calendar-outline']] as const)(
  'outline %p draws its code point in the outline font',
  name => {
    render(<Icon name={name} size={20} color="red" />);
    const glyph = screen.getByTestId(`icon-${name}`);
    expect(glyph).toHaveTextContent(String.fromCodePoint(outlineGlyphs[name]));
    // The family must match the font-face name exactly, or the browser draws the character in
    // another font.
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: 'Ionicons', fontSize: 20, color: 'red' });
  },
);

test('the scanner glyph comes from the Material font', () => {
  render(<MaterialIcon name="qr-code-scanner" />);
  const glyph = screen.getByTestId('icon-qr-code-scanner');
  expect(glyph).toHaveTextContent(String.fromCodePoint(materialGlyphs['qr-code-scanner']));
  expect(StyleSheet.flatten(glyph.props.style).fontFamily).toBe('MaterialIcons');
});
