import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, MainText } from '../../../components';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';

export interface ContactRowProps {
  phone: string;
  onCall: (phone: string) => void;
  onWhatsApp: (phone: string) => void;
  testID?: string;
}

/** One support number: the number in a pill, a call button and a WhatsApp button. */
export function ContactRow({ phone, onCall, onWhatsApp, testID }: ContactRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.pill}>
        <Icon name="call-outline" size={18} color={COLORS.primary} />
        <MainText style={styles.phone} numberOfLines={1} testID={testID ? `${testID}-phone` : undefined}>
          {phone}
        </MainText>
      </View>
      <Pressable
        style={[styles.round, { backgroundColor: COLORS.primary }]}
        onPress={() => onCall(phone)}
        accessibilityRole="button"
        accessibilityLabel={`Call ${phone}`}
      >
        <Icon name="call" size={20} color={COLORS.white} />
      </Pressable>
      <Pressable
        style={[styles.round, { backgroundColor: COLORS.whatsapp }]}
        onPress={() => onWhatsApp(phone)}
        accessibilityRole="button"
        accessibilityLabel={`WhatsApp ${phone}`}
      >
        <Icon name="logo-whatsapp" size={22} color={COLORS.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.primaryLight,
  },
  phone: {
    flex: 1,
    fontFamily: FONTS.medium,
    fontSize: fontSize(15),
    color: COLORS.textDark,
    textDecorationLine: 'underline',
  },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
