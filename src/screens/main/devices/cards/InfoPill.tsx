import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, MainText, type IconName } from '../../../../components';
import { COLORS, FONTS } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';

export interface InfoPillProps {
  icon: IconName;
  value?: string;
}

/** One line of the device card's information column; nothing for an empty value. */
export const InfoPill = memo(function InfoPill({ icon, value }: InfoPillProps) {
  if (!value) return null;
  return (
    <View style={styles.pill}>
      <Icon name={icon} size={14} color={COLORS.white} />
      <MainText numberOfLines={1} ellipsizeMode="tail" variant="dark" style={styles.text}>
        {value}
      </MainText>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: `${COLORS.white}26`,
  },
  text: { flexShrink: 1, fontFamily: FONTS.medium, fontSize: fontSize(12), color: COLORS.white },
});
