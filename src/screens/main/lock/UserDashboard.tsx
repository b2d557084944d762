import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MainText, MainView } from '../../../components';
import { FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';

// The customer's tab "Dashboard"; the loan summary and its payment links join it later.
export function UserDashboard() {
  return (
    <MainView topSafe testID="user-dashboard">
      <View style={styles.content}>
        <MainText style={styles.title}>Dashboard</MainText>
      </View>
    </MainView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONTS.semiBold, fontSize: fontSize(20) },
});

export default UserDashboard;
