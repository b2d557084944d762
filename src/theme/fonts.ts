// Family names as registered by the font assets (Android asset file names, web @font-face names).
export const FONTS = {
  extraBold: 'Rubik-ExtraBold',
  bold: 'Rubik-Bold',
  semiBold: 'Rubik-SemiBold',
  medium: 'Rubik-Medium',
  regular: 'Rubik-Regular',
  light: 'Rubik-Light',
} as const;

export type FontName = keyof typeof FONTS;
