import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { KeyRecord } from '../../../api/keys';
import { MainText } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize, moderateScale } from '../../../theme/scaling';
import { getStatusStyle } from '../../../utils/status';

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The card's main text: the key itself, else how many keys were asked for, else a dash. */
export function keyMainText(record: KeyRecord): string {
  if (filled(record.code)) return record.code;
  if (filled(record.keyCode)) return record.keyCode;
  if (record.requestKeys !== undefined && record.requestKeys !== null) return `${record.requestKeys} keys`;
  return '—';
}

export const KeysCard = memo(function KeysCard({ item }: { item: KeyRecord }) {
  const pill = getStatusStyle(item.status);
  return (
    <View style={styles.card} testID={`key-${item._id}`}>
      <MainText style={styles.main}>{keyMainText(item)}</MainText>
      <View style={styles.row}>
        <View style={[styles.pill, { backgroundColor: pill.backgroundColor }]}>
          <MainText style={[styles.pillText, { color: pill.color }]}>
            {filled(item.status) ? item.status : 'Pending'}
          </MainText>
        </View>
        {filled(item.batchId) && <MainText style={styles.batch}>{`Batch: ${item.batchId}`}</MainText>}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.primary, borderRadius: SIZES.radius, padding: moderateScale(14), gap: 8 },
  main: { color: COLORS.white, fontFamily: FONTS.bold, fontSize: fontSize(16) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { fontFamily: FONTS.semiBold, fontSize: fontSize(11) },
  batch: { color: COLORS.white, fontSize: fontSize(12) },
});
