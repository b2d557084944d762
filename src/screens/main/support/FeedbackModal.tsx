import React from 'react';
import { Image, Modal, StatusBar, StyleSheet, View } from 'react-native';
import { MainText, Seperator, SubmitButton } from '../../../components';
import { COLORS, FONTS, SIZES, images } from '../../../theme';
import { fontSize } from '../../../theme/scaling';

export interface FeedbackModalProps {
  visible: boolean;
  onRequestClose: () => void;
}

/** The thank-you after a sent feedback; its button is the only way out. */
export function FeedbackModal({ visible, onRequestClose }: FeedbackModalProps) {
  return (
    // The hardware back button does not close it either: the button leads home.
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <StatusBar translucent backgroundColor="transparent" />
      <View style={styles.backdrop} testID="feedback-backdrop">
        <View style={styles.card} testID="feedback-modal">
          <Image source={images.success} style={styles.picture} resizeMode="contain" />
          <MainText style={styles.title}>Thanks for feedback !</MainText>
          <MainText style={styles.text}>
            Hey there! We really appreciate you taking the time to share your thoughts with us.
          </MainText>
          <Seperator height={20} />
          <SubmitButton title="Go to Home" onPress={onRequestClose} mainStyle={styles.button} testID="feedback-home" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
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
