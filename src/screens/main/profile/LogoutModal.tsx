import React from 'react';
import { Image, Modal, StatusBar, StyleSheet, View } from 'react-native';
import { MainText, Seperator, SubmitButton, dialogStyles } from '../../../components';
import { COLORS, images } from '../../../theme';

export interface LogoutModalProps {
  visible?: boolean;
  onRequestClose?: () => void;
  handleLogout?: () => void;
}

/** The sign-out confirmation; only its two buttons close it, a tap beside it does nothing. */
export function LogoutModal({ visible = false, onRequestClose, handleLogout }: LogoutModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onRequestClose}>
      <StatusBar translucent backgroundColor="transparent" />
      <View style={styles.backdrop} testID="logout-backdrop">
        <View style={styles.card} testID="logout-modal">
          <Image source={images.logout} style={styles.picture} resizeMode="contain" />
          <MainText style={styles.title}>Logout</MainText>
          <MainText style={styles.text}>Are you sure you want to logout? </MainText>
          <Seperator height={20} />
          <SubmitButton title="Logout" onPress={handleLogout} mainStyle={styles.button} />
          <Seperator height={10} />
          <SubmitButton title="Cancel" onPress={onRequestClose} mainStyle={[styles.button, styles.cancel]} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ...dialogStyles,
  cancel: { backgroundColor: COLORS.textMuted },
});
