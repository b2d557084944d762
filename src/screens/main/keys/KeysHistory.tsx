import React, { useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { CustomHeader, MainText, MainView } from '../../../components';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/makeStore';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize, moderateScale } from '../../../theme/scaling';
import { KeyList } from './KeyList';

const present = (value: unknown) => value !== undefined && value !== null;

/** The balance the server reports in the key list's paging record, else the signed-in user's count, else 0. */
export function keyBalance(state: Pick<RootState, 'keys' | 'auth'>): unknown {
  const paging = state.keys.pagination;
  const candidates = [paging?.balanceKeys, paging?.availableKeys, state.auth.user?.keys];
  return candidates.find(present) ?? 0;
}

export function KeysHistory() {
  const balance = useAppSelector(keyBalance);
  // Registered as the "Codes" tab and as a stack route: the tab never offers a way back.
  const navigation = useContext(NavigationContext);
  const onTab = navigation?.getState?.()?.type === 'tab';
  const header = (
    <View style={styles.balance}>
      <MainText style={styles.label}>Available keys</MainText>
      <MainText style={styles.figure} testID="key-balance">
        {String(balance)}
      </MainText>
      <MainText style={styles.hint}>Har naye loan par 1 key use hoti hai</MainText>
    </View>
  );
  return (
    <MainView>
      <CustomHeader title="Balance Keys" variant="light" back={onTab ? false : undefined} />
      <KeyList limit={20} header={header} />
    </MainView>
  );
}

const styles = StyleSheet.create({
  balance: {
    backgroundColor: COLORS.primary,
    borderRadius: SIZES.radius,
    margin: moderateScale(16),
    marginBottom: 0,
    padding: moderateScale(18),
    alignItems: 'center',
    gap: 4,
  },
  label: { color: COLORS.white, fontFamily: FONTS.medium, fontSize: fontSize(14) },
  figure: { color: COLORS.white, fontFamily: FONTS.extraBold, fontSize: fontSize(40) },
  hint: { color: COLORS.white, fontSize: fontSize(12) },
});
