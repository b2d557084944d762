import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { CustomHeader, MainText, MainView, SubmitButton, usePressGuard, KeyboardScreen } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { goBackOrHome } from '../../../utils/navigation';
import { showToast } from '../../../utils/toast';
import {
  appLockView,
  EMPTY_DIGITS,
  joinDigits,
  PIN_NOT_STORED,
  PIN_TEXTS,
  pinMatches,
  readStoredPin,
  removePin,
  savePin,
  validatePinEntry,
  type AppLockMode,
  type PinDigits,
} from './pin';
import { PinBoxes, type PinBoxesHandle } from './PinBoxes';

/**
 * Creates, changes or removes the app PIN. The stored PIN is read once when the screen
 * opens; every successful write or removal leaves the screen, so it never acts on a
 * stale one. A write the store did not take is reported as such and the screen stays.
 */
export function AppLock({ navigation }: MainScreenProps<'AppLock'>) {
  const [digits, setDigits] = useState<PinDigits>(EMPTY_DIGITS);
  const [busy, setBusy] = useState(false);
  const [pinExists, setPinExists] = useState(false);
  const [storedPin, setStoredPin] = useState('');
  const [mode, setMode] = useState<AppLockMode>('none');
  // Until the first read is back the screen cannot tell a create from a change, so it offers neither.
  const [checked, setChecked] = useState(false);
  // A read that failed tells nothing either: offering "Set PIN" then could overwrite a stored PIN.
  const [readFailed, setReadFailed] = useState(false);
  const boxes = useRef<PinBoxesHandle>(null);
  // One tap at a time: the busy state reaches the button only on the next render.
  const guard = usePressGuard();
  const open = useRef(true);

  // Each retry reads the stored PIN again.
  const [readRound, setReadRound] = useState(0);

  useEffect(() => {
    open.current = true;
    const checkPINExists = async () => {
      const read = await readStoredPin();
      if (!open.current) return;
      setReadFailed(!read.ok);
      if (!read.ok) console.log('Error checking PIN:', read.error);
      else if (read.pin !== null) {
        setPinExists(true);
        setStoredPin(read.pin);
      }
      setChecked(true);
    };
    void checkPINExists();
    return () => {
      open.current = false;
    };
  }, [readRound]);

  const readAgain = () => {
    setChecked(false);
    setReadRound(round => round + 1);
  };

  const startOver = () => {
    setDigits(EMPTY_DIGITS);
    boxes.current?.focusFirst();
  };

  const chooseMode = (next: AppLockMode) => {
    setMode(next);
    setDigits(EMPTY_DIGITS);
    // The boxes are drawn by this change; focus them once they are there.
    requestAnimationFrame(() => boxes.current?.focusFirst());
  };

  /** Runs one store write with the busy state; the result decides the toast. */
  const write = async (
    task: () => Promise<{ ok: true } | { ok: false; error: unknown }>,
    done: string,
    failed: string,
    logLine: string,
  ) => {
    await guard(async () => {
      setBusy(true);
      const result = await task();
      if (!open.current) return;
      setBusy(false);
      if (result.ok) {
        showToast(done);
        goBackOrHome(navigation);
      } else {
        console.log(logLine, result.error);
        showToast(failed);
      }
    });
  };

  const written = (pin: string) => async () =>
    (await savePin(pin)) ? ({ ok: true } as const) : ({ ok: false, error: PIN_NOT_STORED } as const);

  const refusedEntry = (): boolean => {
    const refusal = validatePinEntry(digits);
    if (refusal === null) return false;
    showToast(refusal);
    return true;
  };

  const handleCreatePress = () => {
    if (refusedEntry()) return;
    void write(written(joinDigits(digits)), PIN_TEXTS.created, PIN_TEXTS.saveFailed, 'Error saving PIN:');
  };

  const handleUpdatePress = () => {
    if (refusedEntry()) return;
    const entered = joinDigits(digits);
    if (mode === 'verify') {
      if (pinMatches(entered, storedPin)) setMode('new');
      else showToast(PIN_TEXTS.wrongCurrent);
      startOver();
      return;
    }
    // One entry is enough, and the new PIN may equal the old one.
    void write(written(entered), PIN_TEXTS.updated, PIN_TEXTS.updateFailed, 'Error updating PIN:');
  };

  const handleDisablePress = () => {
    if (refusedEntry()) return;
    if (!pinMatches(joinDigits(digits), storedPin)) {
      showToast(PIN_TEXTS.wrong);
      startOver();
      return;
    }
    void write(removePin, PIN_TEXTS.removed, PIN_TEXTS.removeFailed, 'Error removing PIN:');
  };

  const view = appLockView(pinExists, mode);
  const press = { create: handleCreatePress, change: handleUpdatePress, remove: handleDisablePress };

  return (
    <MainView testID="app-lock-screen">
      <CustomHeader title="App Lock" back />
      <KeyboardScreen contentStyle={styles.content}>
        {!checked ? (
          <ActivityIndicator size="large" color={COLORS.primary} style={styles.reading} />
        ) : readFailed ? (
          <>
            <MainText style={styles.title}>The app PIN could not be read</MainText>
            <SubmitButton title="Try Again" onPress={readAgain} />
          </>
        ) : (
          <>
            <MainText style={styles.title}>{view.title}</MainText>
            {view.body === 'options' ? (
              <View style={styles.options}>
                <SubmitButton title="Update PIN" onPress={() => chooseMode('verify')} />
                <SubmitButton title="Remove Lock" onPress={() => chooseMode('disable')} mainStyle={styles.danger} />
              </View>
            ) : (
              <PinBoxes ref={boxes} digits={digits} onChange={setDigits} />
            )}
            {view.button ? (
              <SubmitButton title={view.button.title} loading={busy} onPress={press[view.button.action]} />
            ) : null}
          </>
        )}
      </KeyboardScreen>
    </MainView>
  );
}

export default AppLock;

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIZES.width * 0.05, paddingTop: SIZES.height * 0.06 },
  reading: { marginTop: SIZES.height * 0.1 },
  title: { fontFamily: FONTS.semiBold, fontSize: fontSize(20), textAlign: 'center', color: COLORS.textDark },
  options: { gap: SIZES.height * 0.02, marginTop: SIZES.height * 0.04 },
  danger: { backgroundColor: COLORS.r1 },
});
