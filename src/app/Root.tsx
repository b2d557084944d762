import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export default function Root() {
  return (
    <View style={styles.container} testID="first-screen">
      <Text style={styles.title}>Quorvan</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F4FF' },
  title: { fontSize: 24, color: '#6C3BFF' },
});
