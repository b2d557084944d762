import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomHeader, MainText, MainView } from '../src/components';
import { FONTS } from '../src/theme';
import { fontSize } from '../src/theme/scaling';

export interface StandInScreenProps {
  route: { name: string };
}

/** Stands in for a screen a test does not draw: its header and its route name. */
export function StandInScreen({ route }: StandInScreenProps) {
  return (
    <MainView testID={`stand-in-${route.name}`}>
      <CustomHeader title={route.name} />
      <View style={styles.content}>
        <MainText style={styles.name}>{route.name}</MainText>
      </View>
    </MainView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: FONTS.medium, fontSize: fontSize(16) },
});
