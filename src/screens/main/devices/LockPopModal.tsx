// The popup in which the dealer confirms a lock or an unlock and then sees its success. It
// holds only its entry animation: whether it shows, and in which variant, is the owner's,
// which `useLockPopup` keeps for the screens that show it.
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Icon, MainText, type IconName, GradientBox, type GradientPair } from '../../../components';
import type { CustomerLoan } from '../../../store/loanSlice';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import type { LockAction } from './deviceListLogic';

export type LockPopVariant = 'confirm' | 'confirm-unlock' | 'success';

export interface LockPopModalProps {
  visible?: boolean;
  variant?: LockPopVariant;
  /** replaces the variant's title when not empty */
  title?: string;
  /** replaces the variant's message when not empty */
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  onConfirm?: () => void;
  /** the cancel button; dismissal outside the success variant */
  onCancel?: () => void;
  /** the "OK" button; dismissal in the success variant */
  onClose?: () => void;
}

interface VariantLook {
  icon: IconName;
  gradient: GradientPair;
  title: string;
  message: string;
}

export const LOCK_POP_VARIANTS: Readonly<Record<LockPopVariant, VariantLook>> = {
  confirm: {
    icon: 'lock-closed',
    gradient: ['#8B5CF6', '#5B21B6'],
    title: 'Lock',
    message: 'Are you sure to lock user?',
  },
  'confirm-unlock': {
    icon: 'lock-open',
    gradient: ['#4ADE80', '#15803D'],
    title: 'Unlock',
    message: 'Are you sure to unlock user?',
  },
  success: {
    icon: 'checkmark',
    gradient: ['#4ADE80', '#15803D'],
    title: 'Success',
    message: 'Action completed successfully',
  },
};

export function LockPopModal({
  visible = false,
  variant = 'confirm',
  title,
  message,
  confirmLabel = 'Yes',
  cancelLabel = 'No',
  onConfirm,
  onCancel,
  onClose,
}: LockPopModalProps) {
  // Made once for the popup's life; the entry resets them.
  const [scale] = useState(() => new Animated.Value(0.85));
  const [opacity] = useState(() => new Animated.Value(0));

  // The entry plays afresh every time the popup comes up.
  useEffect(() => {
    if (!visible) return undefined;
    scale.setValue(0.85);
    opacity.setValue(0);
    const entry = Animated.parallel([
      Animated.spring(scale, { toValue: 1, friction: 6, tension: 120, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 1, duration: 200, easing: Easing.out(Easing.ease), useNativeDriver: true }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [visible, scale, opacity]);

  const look = LOCK_POP_VARIANTS[variant] ?? LOCK_POP_VARIANTS.confirm;
  const success = variant === 'success';
  const handleDismiss = () => (success ? onClose?.() : onCancel?.());

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      // Edge to edge, the dim must reach under the navigation bar too, not stop short of it.
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={handleDismiss}
    >
      <Pressable
        style={styles.backdrop}
        onPress={handleDismiss}
        accessibilityLabel="Dismiss"
        testID="lock-pop-backdrop"
      >
        {/* A press on the card itself must not reach the backdrop. */}
        <Pressable onPress={() => undefined} testID="lock-pop-card">
          <Animated.View style={[styles.card, { opacity, transform: [{ scale }] }]}>
            <GradientBox colors={look.gradient} direction="diagonal" style={styles.circle}>
              <Icon name={look.icon} size={34} color={COLORS.white} />
            </GradientBox>
            <MainText style={styles.title}>{title || look.title}</MainText>
            <MainText style={styles.message}>{message || look.message}</MainText>
            {success ? (
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel="OK"
                style={[styles.button, styles.confirm, styles.full]}
              >
                <MainText style={[styles.buttonText, styles.confirmText]}>OK</MainText>
              </Pressable>
            ) : (
              <View style={styles.row}>
                <Pressable
                  onPress={onCancel}
                  accessibilityRole="button"
                  accessibilityLabel={cancelLabel}
                  style={[styles.button, styles.rowButton, styles.cancel]}
                >
                  <MainText style={[styles.buttonText, styles.cancelText]}>{cancelLabel}</MainText>
                </Pressable>
                <Pressable
                  onPress={onConfirm}
                  accessibilityRole="button"
                  accessibilityLabel={confirmLabel}
                  style={[styles.button, styles.rowButton, styles.confirm]}
                >
                  <MainText style={[styles.buttonText, styles.confirmText]}>{confirmLabel}</MainText>
                </Pressable>
              </View>
            )}
          </Animated.View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** What the lock popup shows, and what its "Yes" is to act on. */
export interface LockPopup {
  visible: boolean;
  variant: LockPopVariant;
  action?: LockAction;
  /** the one loan to lock or unlock */
  item?: CustomerLoan;
  /** the action is for the whole selection rather than one loan */
  bulk?: boolean;
  message?: string;
}

const HIDDEN_POPUP: LockPopup = { visible: false, variant: 'confirm' };

/**
 * The lock popup's state: asking about one loan, showing a success, hiding. `modalProps` are
 * the popup's own props but for `onConfirm`, which is the screen's.
 */
export function useLockPopup() {
  const [popup, setPopup] = useState<LockPopup>(HIDDEN_POPUP);
  const hidePopup = useCallback(() => setPopup(HIDDEN_POPUP), []);
  const confirmLock = useCallback((item: CustomerLoan) => {
    setPopup({ visible: true, variant: 'confirm', action: 'lock', item });
  }, []);
  const confirmUnlock = useCallback((item: CustomerLoan) => {
    setPopup({ visible: true, variant: 'confirm-unlock', action: 'unlock', item });
  }, []);
  const showSuccess = useCallback((message: string) => {
    setPopup({ visible: true, variant: 'success', message });
  }, []);
  const modalProps = useMemo(
    () => ({
      visible: popup.visible,
      variant: popup.variant,
      message: popup.message,
      onCancel: hidePopup,
      onClose: hidePopup,
    }),
    [popup.visible, popup.variant, popup.message, hidePopup],
  );
  return { popup, setPopup, hidePopup, confirmLock, confirmUnlock, showSuccess, modalProps };
}

const CIRCLE = 72;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: {
    width: SIZES.width * 0.82,
    alignItems: 'center',
    gap: 10,
    padding: SIZES.width * 0.06,
    borderRadius: 20,
    backgroundColor: COLORS.white,
  },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONTS.bold, fontSize: fontSize(18) },
  message: { textAlign: 'center', fontSize: fontSize(14), color: COLORS.textMuted },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 6 },
  button: { alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
  // Only a button in the row shares its width; the lone "OK" keeps its own height (a zero
  // flex basis in the column would squash it to its padding and let its label hang below).
  rowButton: { flex: 1 },
  full: { alignSelf: 'stretch', marginTop: 6 },
  cancel: { backgroundColor: '#FEE2E2' },
  confirm: { backgroundColor: '#E0E7FF' },
  buttonText: { fontFamily: FONTS.semiBold, fontSize: fontSize(15) },
  cancelText: { color: '#DC2626' },
  confirmText: { color: '#4338CA' },
});
