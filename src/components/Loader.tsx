/*
 * Centres a spinner in the space its parent gives it; flex: 1 fills that space, so the parent
 * needs a height of its own.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../theme';
import { fontSize } from '../theme/scaling';

export function Loader() {
  return (
    <View style={styles.container} testID="loader">
      <ActivityIndicator size={fontSize(40)} color={COLORS.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
