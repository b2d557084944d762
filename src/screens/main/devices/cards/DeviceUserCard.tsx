import React, { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, MainText, GradientBox, type GradientPair } from '../../../../components';
import { urlOpener } from '../../../../platform/urlOpener';
import { COLORS, FONTS, SIZES } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';
import { dateFormate, timeFormate } from '../../../../utils/format';
import { ActionBtn } from './ActionBtn';
import { scalarText } from '../../../../utils/values';
import { useItemCallback } from '../../lists/listControls';
import { infoPills, isLocked, userCardPicture, whatsAppUrl, type CardLoan } from './cardValues';
import { InfoPill } from './InfoPill';

// The handlers take the card's loan, so a list hands every card the same functions and a card
// draws again only when its own loan, its selection or the list's mode changes.
export interface DeviceUserCardProps<T extends CardLoan = CardLoan> {
  item: T;
  selected?: boolean;
  onPress?: (item: T) => void;
  onLongPress?: (item: T) => void;
  onLock?: (item: T) => void;
  onUnlock?: (item: T) => void;
  onMore?: (item: T) => void;
  showCheckbox?: boolean;
  /** true replaces the four buttons by one BULK LOCK button */
  showBulkLock?: boolean;
  onBulkLock?: () => void;
  /** adds the data, due-date and EMI pills */
  showLoanInfo?: boolean;
}

const CARD_GRADIENT: GradientPair = ['#7C4DFF', '#4A1FB8'];
const RED: GradientPair = ['#F87171', '#DC2626'];
const GREEN: GradientPair = ['#4ADE80', '#16A34A'];
const BLUE: GradientPair = ['#60A5FA', '#2563EB'];
const WHATSAPP: GradientPair = ['#25D366', '#128C7E'];

export const LOCKED_BADGE_COLOR = '#F59E0B';
export const UNLOCKED_BADGE_COLOR = '#22C55E';

/** One handset of the dealer's device lists: lock state, pills and the lock buttons. */
function DeviceUserCardView<T extends CardLoan>({
  item,
  selected = false,
  onPress,
  onLongPress,
  onLock,
  onUnlock,
  onMore,
  showCheckbox = false,
  showBulkLock = false,
  onBulkLock,
  showLoanInfo = false,
}: DeviceUserCardProps<T>) {
  const press = useItemCallback(onPress, item);
  const longPress = useItemCallback(onLongPress, item);
  const lock = useItemCallback(onLock, item);
  const unlock = useItemCallback(onUnlock, item);
  const more = useItemCallback(onMore, item);
  const locked = isLocked(item);
  const created = [dateFormate(item.createdAt), timeFormate(item.createdAt)].filter(Boolean).join(' ');

  const openWhatsApp = useCallback(() => {
    const url = whatsAppUrl(item);
    if (!url) return;
    // Without WhatsApp on the handset there is nothing better to offer; the press just does nothing.
    urlOpener.open(url).catch(() => undefined);
  }, [item]);

  return (
    <Pressable
      onPress={press}
      onLongPress={longPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`device-card-${scalarText(item._id)}`}
      style={[styles.outer, selected && styles.selected]}
    >
      <GradientBox colors={CARD_GRADIENT} direction="diagonal" style={styles.card}>
        <View style={styles.topRow}>
          <MainText numberOfLines={1} variant="dark" style={styles.created}>
            {created}
          </MainText>
          {showCheckbox ? (
            <View
              style={[styles.checkbox, selected && styles.checkboxOn]}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              testID="card-checkbox"
            >
              {selected ? <Icon name="checkmark" size={14} color={COLORS.primary} /> : null}
            </View>
          ) : null}
          <View
            style={[styles.badge, { backgroundColor: locked ? LOCKED_BADGE_COLOR : UNLOCKED_BADGE_COLOR }]}
            testID="lock-badge"
          >
            <MainText variant="dark" style={styles.badgeText}>
              {locked ? 'locked' : 'unlock'}
            </MainText>
          </View>
        </View>

        <View style={styles.middle}>
          <View style={styles.pills}>
            {infoPills(item, showLoanInfo).map(pill => (
              <InfoPill key={pill.key} icon={pill.icon} value={pill.value} />
            ))}
          </View>
          <Image source={userCardPicture(item)} style={styles.picture} testID="picture-device-card" />
        </View>

        {showBulkLock ? (
          <Pressable
            onPress={onBulkLock}
            accessibilityRole="button"
            accessibilityLabel="BULK LOCK"
            style={({ pressed }) => [styles.bulkLock, pressed && styles.pressed]}
          >
            <View style={styles.bulkLockRow}>
              <MainText variant="dark" style={styles.bulkLockText}>
                🔒🔒🔒
              </MainText>
              <MainText variant="dark" style={styles.bulkLockText}>
                BULK LOCK
              </MainText>
            </View>
          </Pressable>
        ) : (
          <View style={styles.buttons}>
            <View style={styles.buttonRow}>
              <ActionBtn label="LOCK" icon="lock-closed" colors={RED} onPress={lock} />
              <ActionBtn label="UNLOCK" icon="lock-open" colors={GREEN} onPress={unlock} />
            </View>
            <View style={styles.buttonRow}>
              <ActionBtn label="MORE" icon="menu" colors={BLUE} onPress={more} />
              <ActionBtn label="WHATS APP" icon="logo-whatsapp" colors={WHATSAPP} onPress={openWhatsApp} />
            </View>
          </View>
        )}
      </GradientBox>
    </Pressable>
  );
}

export const DeviceUserCard = memo(DeviceUserCardView) as typeof DeviceUserCardView;

const W = SIZES.width;
const PICTURE = 52;

const styles = StyleSheet.create({
  outer: { borderRadius: 18 },
  selected: { borderWidth: 2, borderColor: '#FACC15' },
  card: { borderRadius: 16, padding: W * 0.04, gap: W * 0.03 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  created: { flex: 1, fontSize: fontSize(12), color: COLORS.white },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: COLORS.white },
  badge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  badgeText: { fontFamily: FONTS.semiBold, fontSize: fontSize(11), color: COLORS.white },
  middle: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  pills: { flex: 1, gap: 6 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  buttons: { gap: 8 },
  buttonRow: { flexDirection: 'row', gap: 8 },
  bulkLock: {
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: COLORS.lightBlack,
  },
  bulkLockRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bulkLockText: { fontFamily: FONTS.bold, fontSize: fontSize(13), color: COLORS.white },
  pressed: { opacity: 0.9 },
});
