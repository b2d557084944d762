import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, MainText, type IconName } from '../../../components';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';

export interface InfoRowProps {
  icon: IconName;
  label?: string;
  value?: string | null;
  testID?: string;
}

/** One line of account details: nothing at all when there is no value. */
export function InfoRow({ icon, label, value, testID }: InfoRowProps) {
  if (value === undefined || value === null || value === '') return null;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.iconBox}>
        <Icon name={icon} size={18} color={COLORS.primary} />
      </View>
      <View style={styles.texts}>
        <MainText style={styles.value}>{value}</MainText>
        {label ? <MainText style={styles.label}>{label}</MainText> : null}
      </View>
    </View>
  );
}

const BOX = 36;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  iconBox: {
    width: BOX,
    height: BOX,
    borderRadius: 10,
    backgroundColor: COLORS.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1 },
  value: { fontFamily: FONTS.medium, fontSize: fontSize(14.5), color: COLORS.textDark },
  label: { fontSize: fontSize(11.5), color: COLORS.textMuted, marginTop: 2 },
});
