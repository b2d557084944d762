import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { MainText } from '../../../../components';
import { COLORS, FONTS, SIZES } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';

export interface DeleteUserModalProps {
  visible?: boolean;
  item?: { customerName?: string } | null;
  handleModalToggle?: () => void;
  handleConfirm?: () => void;
}

/** The delete confirmation; the backdrop does nothing, only the two buttons close it. */
export function DeleteUserModal({ visible = false, item, handleModalToggle, handleConfirm }: DeleteUserModalProps) {
  const name = typeof item?.customerName === 'string' ? item.customerName : '';
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={handleModalToggle}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="delete-customer-dialog">
          <MainText style={styles.title}>{`Delete Customer \u2018${name}\u2019 ?`}</MainText>
          <MainText style={styles.line}>Are you sure you want to Delete Customer ?</MainText>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={handleModalToggle}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
            >
              <MainText style={styles.cancelText}>Cancel</MainText>
            </Pressable>
            <Pressable
              style={[styles.button, styles.confirm]}
              onPress={handleConfirm}
              accessibilityRole="button"
              accessibilityLabel="Delete"
            >
              <MainText style={styles.confirmText}>Delete</MainText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#80808099', alignItems: 'center', justifyContent: 'center' },
  box: { width: SIZES.width * 0.9, backgroundColor: COLORS.lightBlack, borderRadius: 16, padding: 20 },
  title: { fontFamily: FONTS.semiBold, fontSize: fontSize(16), color: COLORS.white },
  line: { marginTop: 8, fontSize: fontSize(13), color: COLORS.headingText },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  button: { width: '48%', borderRadius: 24, paddingVertical: 10, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: COLORS.white },
  confirm: { backgroundColor: COLORS.primaryred },
  cancelText: { color: COLORS.white },
  confirmText: { color: COLORS.white, fontFamily: FONTS.semiBold },
});
