import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, MainText, type IconName, GradientBox } from '../../../../components';
import { COLORS, FONTS, SIZES } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';

export interface DeviceStatsRowProps {
  pending?: number;
  active?: number;
  onPressPending?: () => void;
  onPressActive?: () => void;
}

interface StatLineProps {
  icon: IconName;
  label: string;
  value: number | undefined;
  onPress?: () => void;
  testID: string;
}

function StatLine({ icon, label, value, onPress, testID }: StatLineProps) {
  return (
    <Pressable
      style={styles.line}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`${testID}-row`}
    >
      <View style={styles.lineLeft}>
        <View style={styles.glyphBox}>
          <Icon name={icon} size={20} color={COLORS.primary} />
        </View>
        <MainText style={styles.label}>{label}</MainText>
      </View>
      <MainText style={styles.value} testID={testID}>
        {value ?? 0}
      </MainText>
    </Pressable>
  );
}

/** The purple card of pending and active devices. */
export function DeviceStatsRow({ pending, active, onPressPending, onPressActive }: DeviceStatsRowProps) {
  return (
    <GradientBox colors={[COLORS.primary, COLORS.primaryDark]} direction="diagonal" style={styles.card}>
      <StatLine
        icon="time-outline"
        label="Pending devices"
        value={pending}
        onPress={onPressPending}
        testID="count-pending"
      />
      <View style={styles.divider} />
      <StatLine
        icon="checkmark-circle-outline"
        label="Active devices"
        value={active}
        onPress={onPressActive}
        testID="count-active"
      />
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SIZES.width * 0.05,
    marginTop: 16,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  lineLeft: { flexDirection: 'row', alignItems: 'center' },
  glyphBox: {
    width: 34,
    height: 34,
    borderRadius: 8,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  label: { color: COLORS.white, fontFamily: FONTS.medium, fontSize: fontSize(15) },
  value: { color: COLORS.white, fontFamily: FONTS.bold, fontSize: fontSize(22) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: `${COLORS.white}55` },
});
