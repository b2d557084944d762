/*
 * Shows the terms dialog over a dimmed screen and hands the answer to its owner. It keeps no
 * state: the owner controls visible, and each button calls one callback without hiding anything
 * itself.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { MainText } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize, moderateScale, verticalScale } from '../../../theme/scaling';

/**
 * The two callbacks are required, because without them the dialog would have no way out.
 */
export interface TermsConditionModalProps {
  visible?: boolean;
  /**
   * Runs on Accept. The owner records the consent and also has to set visible to false.
   */
  handleConfirm: () => void;
  /**
   * Runs on the other button. It receives no argument, so the owner decides what the new
   * visibility is.
   */
  handleModalToggle: () => void;
}

/** Closes only through its two buttons: the backdrop and the back button do nothing. */
export function TermsConditionModal({ visible = false, handleConfirm, handleModalToggle }: TermsConditionModalProps) {
  // The empty onRequestClose takes Android's back press and leaves the dialog standing until a
  // button is used.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="terms-dialog">
          <MainText style={styles.title}>Terms & Conditions</MainText>
          <MainText style={styles.text}>
            By clicking “Accept”, you confirm that you have read, understood, and agree to the Terms and Conditions.
          </MainText>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={handleModalToggle} style={[styles.button, styles.outlined]}>
              <MainText style={styles.outlinedText}>Cancle</MainText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={handleConfirm} style={[styles.button, styles.filled]}>
              <MainText style={styles.filledText}>Accept</MainText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is a plain View filling the modal, so it has no press handler; flex 1 on both
 * buttons gives them equal widths.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '86%',
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    padding: moderateScale(20),
    gap: verticalScale(12),
  },
  title: { fontFamily: FONTS.bold, fontSize: fontSize(18), color: COLORS.textDark, textAlign: 'center' },
  text: { fontSize: fontSize(13), color: COLORS.textMuted, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, alignItems: 'center', paddingVertical: verticalScale(10), borderRadius: SIZES.radius01 },
  outlined: { borderWidth: 1, borderColor: COLORS.primary },
  outlinedText: { color: COLORS.primary, fontFamily: FONTS.semiBold },
  filled: { backgroundColor: COLORS.primary },
  filledText: { color: COLORS.white, fontFamily: FONTS.semiBold },
});
