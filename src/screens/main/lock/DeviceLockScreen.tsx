import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MainText } from '../../../components';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';

// Covers the whole screen while the handset is locked; the amount due, the payment link
// and the support contacts join it later.
export function DeviceLockScreen() {
  return (
    <View style={styles.container} testID="device-lock-screen">
      <MainText variant="dark" style={styles.title}>
        Device Locked
      </MainText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.black },
  title: { fontFamily: FONTS.semiBold, fontSize: fontSize(24) },
});

export default DeviceLockScreen;
