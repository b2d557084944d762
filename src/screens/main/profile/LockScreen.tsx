import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { alertPresenter } from '../../../platform/alert';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { MainText, MainView, KeyboardScreen } from '../../../components';
import { backHandler } from '../../../platform/backHandler';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { moderateFontSize, verticalScale } from '../../../theme/moderateScaling';
import { EMPTY_DIGITS, isComplete, joinDigits, pinMatches, readStoredPin, type PinDigits } from './pin';
import { PinBoxes, type PinBoxesHandle } from './PinBoxes';

export const FORGOT_PIN_TITLE = 'Reset';
export const FORGOT_PIN_MESSAGE = 'Please contact admin or clear app data to reset PIN.';

/**
 * The PIN entry in front of the signed-in screens. The fourth digit starts a check against
 * the PIN stored now; a match puts the tab container in this screen's place. The back
 * button does nothing while the screen is open, so it cannot be left any other way.
 */
export function LockScreen({ navigation }: MainScreenProps<'LockScreen'>) {
  const [digits, setDigits] = useState<PinDigits>(EMPTY_DIGITS);
  const boxes = useRef<PinBoxesHandle>(null);
  const open = useRef(true);

  // Added after the root gate's handler, so it is asked first; held while the screen exists.
  useEffect(() => {
    open.current = true;
    const subscription = backHandler.addListener(() => true);
    return () => {
      open.current = false;
      subscription.remove();
    };
  }, []);

  // Each check acts on its own read; the boxes stay editable meanwhile.
  const validatePin = async (entered: string) => {
    const read = await readStoredPin();
    if (!open.current) return;
    if (!read.ok) {
      console.log('Error verifying PIN:', read.error);
      return;
    }
    if (pinMatches(entered, read.pin)) {
      navigation.replace('Tab');
      return;
    }
    alertPresenter.show('Incorrect PIN', 'Please try again.');
    setDigits(EMPTY_DIGITS);
    boxes.current?.focusFirst();
  };

  const change = (next: PinDigits) => {
    setDigits(next);
    if (isComplete(next)) void validatePin(joinDigits(next));
  };

  return (
    <MainView variant="dark" testID="pin-lock-screen">
      <KeyboardScreen contentStyle={styles.content}>
        <MainText variant="dark" style={styles.title}>
          Enter App Lock PIN
        </MainText>
        <PinBoxes ref={boxes} digits={digits} onChange={change} variant="dark" autoFocus moderate />
        <Pressable
          accessibilityRole="link"
          onPress={() => alertPresenter.show(FORGOT_PIN_TITLE, FORGOT_PIN_MESSAGE)}
          hitSlop={10}
          style={styles.forgot}
        >
          <MainText variant="dark" style={styles.forgotText}>
            Forgot PIN?
          </MainText>
        </Pressable>
      </KeyboardScreen>
    </MainView>
  );
}

export default LockScreen;

const styles = StyleSheet.create({
  content: { justifyContent: 'center', paddingHorizontal: SIZES.width * 0.05, paddingBottom: verticalScale(60) },
  title: { fontFamily: FONTS.semiBold, fontSize: moderateFontSize(22), textAlign: 'center', color: COLORS.white },
  forgot: { alignSelf: 'center', marginTop: verticalScale(8) },
  forgotText: {
    fontFamily: FONTS.regular,
    fontSize: moderateFontSize(14),
    color: COLORS.gray,
    textDecorationLine: 'underline',
  },
});
