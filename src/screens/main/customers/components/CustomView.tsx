import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MainText } from '../../../../components';
import { COLORS, FONTS } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';

export type CellValue = string | number | null | undefined;

export interface CustomViewProps {
  label1?: string;
  value1?: CellValue;
  label2?: string;
  value2?: CellValue;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** "—" stands in for a value that is absent or null. */
export function cellText(value: CellValue): string {
  return value === undefined || value === null ? '—' : String(value);
}

function Cell({ label, value }: { label?: string; value: CellValue }) {
  return (
    <View style={styles.cell}>
      <MainText style={styles.label}>{label ?? ''}</MainText>
      <MainText numberOfLines={2} style={styles.value}>
        {cellText(value)}
      </MainText>
    </View>
  );
}

/** A row of one or two label/value boxes; one box when the second label and value are both empty. */
export function CustomView({ label1, value1, label2, value2 }: CustomViewProps) {
  const single = isEmpty(label2) && isEmpty(value2);
  return (
    <View style={styles.row} testID="custom-view">
      <Cell label={label1} value={value1} />
      {single ? null : (
        <>
          <View style={styles.divider} />
          <Cell label={label2} value={value2} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginTop: 8,
    backgroundColor: COLORS.primarySoft,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  cell: { flex: 1 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: COLORS.textMuted, marginHorizontal: 10 },
  label: { fontSize: fontSize(11), color: COLORS.textMuted },
  value: { fontFamily: FONTS.semiBold, fontSize: fontSize(13), color: COLORS.textDark },
});
