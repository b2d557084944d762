import { StyleSheet } from 'react-native';
import { COLORS, FONTS, SIZES } from '../theme';
import { fontSize } from '../theme/scaling';

/** The centred message dialog's look: a dimmed backdrop, a white card, a picture, a title, a line, a button. */
export const dialogStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: `${COLORS.black}80`, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: SIZES.width * 0.85,
    backgroundColor: COLORS.white,
    borderRadius: 20,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  picture: { width: SIZES.width * 0.3, height: SIZES.width * 0.3 },
  title: { fontFamily: FONTS.semiBold, fontSize: fontSize(20), marginTop: 12 },
  text: { fontSize: fontSize(14), color: COLORS.textMuted, marginTop: 6, textAlign: 'center' },
  button: { width: SIZES.width * 0.7 },
});
