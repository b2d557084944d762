import React, { useCallback, useContext, useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { COLORS, FONTS, SIZES } from '../theme';
import { fontSize } from '../theme/scaling';
import { goBackOrHome, shouldShowBackButton, useHardwareBack } from '../utils/navigation';
import { Icon, type IconName } from './icons';
import { MainText } from './MainText';

export type HeaderVariant = 'light' | 'purple' | (string & {});

export interface CustomHeaderProps {
  title?: string;
  /** true: always a back button; false: never; not given: when there is somewhere to go back to. */
  back?: boolean;
  /** Replaces the back action, of the button and of the hardware back button. */
  onBack?: () => void;
  /** Asked first on a hardware back press; returning true ends the press there. */
  onHardwareBack?: () => boolean | void;
  rightIcon?: IconName;
  handleRightIcon?: () => void;
  /** "light" (the default), "purple", anything else is drawn dark. */
  variant?: HeaderVariant;
  /** A count or text in a pill left of the right button; nothing hides it (0 is shown). */
  badge?: number | string | null;
  testID?: string;
}

const HIT_SLOP = 10;

export function CustomHeader({
  title,
  back,
  onBack,
  onHardwareBack,
  rightIcon,
  handleRightIcon,
  variant = 'light',
  badge,
  testID,
}: CustomHeaderProps) {
  // Read the context, not useNavigation: a header drawn outside any navigator simply has no back step.
  const navigation = useContext(NavigationContext);
  // A screen kept alive under another is not drawn again when the navigation moves on, so
  // the back button is decided afresh whenever the screen comes back or its navigator changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', redraw);
    const offState = navigation.addListener('state', redraw);
    return () => {
      offFocus();
      offState();
    };
  }, [navigation]);
  const showBack = shouldShowBackButton(navigation, back);

  const goBack = useCallback(() => {
    if (onBack) onBack();
    else goBackOrHome(navigation);
  }, [onBack, navigation]);

  const hardwareBack = useCallback(() => {
    if (onHardwareBack?.() === true) return true;
    goBack();
    return true;
  }, [onHardwareBack, goBack]);

  // Without a back button on show, the press is left to the screen's own handler or the root gate.
  useHardwareBack(hardwareBack, showBack);

  const light = variant === 'light';
  const backgroundColor = light ? COLORS.screenBg : variant === 'purple' ? COLORS.primary : COLORS.black;
  const ink = light ? COLORS.textDark : COLORS.white;
  const disc: ViewStyle = light ? styles.lightDisc : styles.darkDisc;

  return (
    <View style={[styles.row, { backgroundColor }]} testID={testID}>
      {showBack ? (
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={HIT_SLOP}
          style={[styles.circle, disc, styles.backButton]}
        >
          <Icon name="arrow-back" size={fontSize(22)} color={ink} />
        </Pressable>
      ) : null}
      <MainText numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: ink }]}>
        {title}
      </MainText>
      {badge !== undefined && badge !== null ? (
        <View style={styles.badge} testID="header-badge">
          <MainText style={styles.badgeText}>{String(badge)}</MainText>
        </View>
      ) : null}
      {rightIcon ? (
        <Pressable
          onPress={handleRightIcon}
          accessibilityRole="button"
          accessibilityLabel={rightIcon}
          hitSlop={HIT_SLOP}
          style={[styles.circle, disc, styles.rightButton]}
        >
          <Icon name={rightIcon} size={fontSize(24)} color={ink} />
        </Pressable>
      ) : null}
    </View>
  );
}

const CIRCLE = SIZES.width * 0.09;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: SIZES.height * 0.06,
    paddingHorizontal: SIZES.width * 0.05,
    paddingBottom: 10,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lightDisc: {
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  darkDisc: { backgroundColor: `${COLORS.white}1A` },
  backButton: { marginRight: SIZES.width * 0.03 },
  rightButton: { marginLeft: SIZES.width * 0.03 },
  title: { flex: 1, fontFamily: FONTS.semiBold, fontSize: fontSize(17) },
  badge: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  badgeText: { fontFamily: FONTS.bold, fontSize: fontSize(13), color: COLORS.white },
});
