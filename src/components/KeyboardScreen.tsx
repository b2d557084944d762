import React, { useEffect, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardScreenProps {
  children?: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
}

// Android resizes the window itself, so the view only shrinks there; elsewhere it pads.
const BEHAVIOR = Platform.OS === 'android' ? 'height' : 'padding';
const OFFSET_SHOWN = Platform.OS === 'android' ? 0 : 90;
// Once the keyboard is gone the layout settles a little lower than at rest.
const OFFSET_HIDDEN = -40;

/** A form screen's scrolling content that moves up above the on-screen keyboard. */
export function KeyboardScreen({ children, contentStyle }: KeyboardScreenProps) {
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={BEHAVIOR}
      keyboardVerticalOffset={keyboardShown ? OFFSET_SHOWN : OFFSET_HIDDEN}
    >
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, contentStyle]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
