import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { COLORS, FONTS, SIZES } from '../../theme';
import { moderateFontSize, moderateScale, verticalScale } from '../../theme/moderateScaling';

// The signed-out screens share one layout: a picture, a title, a line under it, the form.

export const AUTH_CONTENT: ViewStyle = {
  paddingHorizontal: SIZES.width * 0.05,
  paddingBottom: verticalScale(24),
  justifyContent: 'center',
};

/** The screen's picture, square, as a share of the window width. */
export function authPicture(widthShare: number): ImageStyle {
  return {
    width: SIZES.width * widthShare,
    height: SIZES.width * widthShare,
    alignSelf: 'center',
    marginTop: verticalScale(20),
  };
}

export const AUTH_TITLE: TextStyle = {
  fontFamily: FONTS.semiBold,
  fontSize: moderateFontSize(24),
  textAlign: 'center',
  marginTop: verticalScale(16),
};

export const AUTH_SUBTITLE: TextStyle = {
  fontSize: moderateFontSize(14),
  color: COLORS.textMuted,
  textAlign: 'center',
  marginTop: verticalScale(8),
  paddingHorizontal: moderateScale(12),
};
