import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { COLORS, FONTS, SIZES } from '../theme';
import { fontSize } from '../theme/scaling';
import { MainText } from './MainText';

export interface ConfirmModalProps {
  visible?: boolean;
  onClose?: () => void;
  onConfirm?: () => void;
  title?: string;
  desc?: string;
  confirmText?: string;
  testID?: string;
}

/**
 * A yes-or-no question over the whole screen. The confirm button closes the dialog first
 * and then confirms, in the same press; the hardware back button closes it; a tap on the
 * backdrop does nothing.
 */
export function ConfirmModal({
  visible = false,
  onClose,
  onConfirm,
  title = 'Delete Document',
  desc = 'Are you sure you want to delete the document , after this is not reversiable.',
  confirmText = 'Ok',
  testID = 'confirm-modal',
}: ConfirmModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID} accessibilityRole="alert">
          <MainText style={styles.title}>{title}</MainText>
          <MainText style={styles.desc}>{desc}</MainText>
          <View style={styles.buttons}>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Cancel" style={styles.button}>
              <MainText style={styles.cancel}>Cancel</MainText>
            </Pressable>
            <Pressable
              onPress={() => {
                onClose?.();
                onConfirm?.();
              }}
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              style={styles.button}
            >
              <MainText style={styles.confirm}>{confirmText}</MainText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: `${COLORS.black}80`, alignItems: 'center', justifyContent: 'center' },
  box: { width: SIZES.width * 0.9, backgroundColor: COLORS.white, borderRadius: 12, padding: 20 },
  title: { fontFamily: FONTS.semiBold, fontSize: fontSize(18), color: COLORS.textDark },
  desc: { fontSize: fontSize(14), color: COLORS.textMuted, marginTop: 10, lineHeight: fontSize(20) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  cancel: { fontFamily: FONTS.medium, fontSize: fontSize(15), color: COLORS.textMuted },
  confirm: { fontFamily: FONTS.medium, fontSize: fontSize(15), color: COLORS.primary },
});
