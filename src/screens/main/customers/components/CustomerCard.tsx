import React, { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, MainText } from '../../../../components';
import { urlOpener } from '../../../../platform/urlOpener';
import { COLORS, FONTS, images } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';
import type { PickedImage } from '../../../../utils/pickImage';
import { addressLine, displayName, getProfileUri, telUrl, whatsAppSendUrl } from './customerView';

export interface CustomerCardProps {
  name?: string;
  phone?: string;
  location?: string;
  activeLoans?: number;
  /** the stored photo (a text) or a picked image */
  profile?: string | PickedImage | null;
  onEdit?: () => void;
  onDelete?: () => void;
  showDeleteButton?: boolean;
  /** draws the WhatsApp button */
  icon?: boolean;
  testID?: string;
}

const AVATAR = 72;

function open(url: string | null): void {
  // Without an app for the link there is nothing better to offer; the press does nothing.
  if (url) urlOpener.open(url).catch(() => undefined);
}

/** One customer: photo, name, phone, address and active loans; a press opens the customer. */
export const CustomerCard = memo(function CustomerCard({
  name,
  phone,
  location,
  activeLoans,
  profile,
  onEdit,
  onDelete,
  showDeleteButton = true,
  icon = false,
  testID,
}: CustomerCardProps) {
  // The time query is taken when the photo changes, so a redraw does not fetch it again.
  const uri = useMemo(() => getProfileUri(profile), [profile]);
  const hasPhone = telUrl(phone) !== null;
  return (
    <Pressable style={styles.card} onPress={onEdit} testID={testID} accessibilityRole="button">
      <View style={styles.row}>
        <Pressable onPress={onEdit} style={styles.avatarBox} accessibilityLabel="Customer photo">
          <Image
            source={uri ? { uri } : images.defaultUser}
            style={styles.avatar}
            testID="customer-card-photo"
            accessibilityLabel={uri ?? 'default photo'}
          />
          <View style={styles.pencil}>
            <Icon name="pencil" size={12} color={COLORS.white} />
          </View>
        </Pressable>
        <View style={styles.body}>
          <MainText numberOfLines={1} style={styles.name}>
            {displayName(name)}
          </MainText>
          <Pressable
            style={styles.line}
            onPress={() => open(telUrl(phone))}
            accessibilityRole="link"
            accessibilityLabel={hasPhone ? `Call ${phone}` : 'No phone'}
          >
            <Icon name="call-outline" size={14} color={COLORS.primary} />
            <MainText style={styles.text}>{hasPhone ? phone : '—'}</MainText>
          </Pressable>
          <View style={styles.line}>
            <Icon name="location-outline" size={14} color={COLORS.primary} />
            <MainText numberOfLines={2} style={styles.text}>
              {addressLine(location)}
            </MainText>
          </View>
          <View style={styles.line}>
            <Icon name="document-text-outline" size={14} color={COLORS.primary} />
            <MainText style={styles.text}>{`Active Loans: ${String(activeLoans ?? 0)}`}</MainText>
          </View>
        </View>
        {icon ? (
          <Pressable
            style={styles.whatsapp}
            onPress={() => open(whatsAppSendUrl(phone))}
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
          >
            <Icon name="logo-whatsapp" size={20} color={COLORS.white} />
          </Pressable>
        ) : null}
      </View>
      {showDeleteButton ? (
        <Pressable
          style={styles.delete}
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel="Delete Customer"
        >
          <Icon name="trash-outline" size={14} color={COLORS.red} />
          <MainText style={styles.deleteText}>Delete Customer</MainText>
        </Pressable>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 14,
    padding: 12,
    marginHorizontal: 16,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: COLORS.primaryLight },
  pencil: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: COLORS.primary,
    borderWidth: 2,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 12, gap: 3 },
  name: { fontFamily: FONTS.semiBold, fontSize: fontSize(15), color: COLORS.textDark },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flex: 1, fontSize: fontSize(12), color: COLORS.textMuted },
  whatsapp: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: COLORS.whatsapp,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginTop: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: '#FEE2E2',
  },
  deleteText: { fontSize: fontSize(11), color: COLORS.red },
});
