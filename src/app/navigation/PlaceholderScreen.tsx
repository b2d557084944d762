import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomHeader, MainText, MainView } from '../../components';
import { FONTS } from '../../theme';
import { fontSize } from '../../theme/scaling';

export interface PlaceholderScreenProps {
  route: { name: string };
}

/** Holds the place of a screen that is not built yet: its header and its route name. */
export function PlaceholderScreen({ route }: PlaceholderScreenProps) {
  return (
    <MainView testID={`placeholder-${route.name}`}>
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
