// The one light palette of the app; translucent variants are written as a colour plus two alpha digits.
export const COLORS = {
  // brand
  primary: '#6C3BFF',
  primaryDark: '#4F2BD6',
  primaryLight: '#EDE7FF',
  primarySoft: '#F3EEFF',
  primary300: '#7872E4',
  primary400: '#5951DD',
  purple: '#5C38AD',

  // text, surfaces and lines
  white: '#FFFFFF',
  black: '#000000',
  lightBlack: '#151515',
  headingText: '#F8F9FB',
  textDark: '#1A1A2E',
  textMuted: '#6B7280',
  screenBg: '#F0F4FF',
  cardBg: '#FFFFFF',
  border: '#4B4B4B',
  borderLight: '#686868',
  // the PIN screen's secondary link; same tone as the muted text
  gray: '#6B7280',

  // signals
  sky: '#559EF0',
  whatsapp: '#25D366',
  blue: '#1C4C9C',
  yellow: '#A06706',
  red: '#A52424',
  primaryred: '#FF0000',
  green: '#008000',

  // device-count cards: gradient start and end
  b1: '#3B82F6',
  b2: '#011E4E',
  y1: '#F59E0B',
  y2: '#432B01',
  r1: '#EF4444',
  r2: '#4D0000',
  p1: '#8B5CF6',
  p2: '#210B52',

  // quick-access rows: gradient start and end
  lg01: '#14B8A6',
  lg11: '#002C27',
  lg02: '#04453E',
  lg12: '#001D1A',
  lg03: '#4ADE80',
  lg13: '#042410',
  lg04: '#6366F1',
  lg14: '#0D0E3F',
  lg05: '#F97316',
  lg15: '#733306',
  lg06: '#6B7280',
  lg16: '#16171A',
} as const;

export type ColorName = keyof typeof COLORS;
