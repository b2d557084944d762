import React from 'react';
import { Image, Modal, StatusBar, View } from 'react-native';
import { MainText, Seperator, SubmitButton, dialogStyles } from '../../../components';
import { images } from '../../../theme';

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

const styles = dialogStyles;
