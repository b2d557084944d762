/*
 * Draws one notification as a pressable card with an icon, a title, a body, a time and, when
 * unread, a dot. A single unread value, worked out from the item, steers the colours, the icon,
 * the dot and the accessibility texts, so they cannot disagree. The card holds no state: a press
 * hands the item to the parent, and the look changes when a new item comes in. Fields of the wrong
 * type are turned into empty text before they are drawn.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, MainText } from '../../../components';
import { isUnread, type NotificationItem } from '../../../store/notificationSlice';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { dateOrTimeFormat } from '../../../utils/format';
import { stringOrEmpty as text } from '../../../utils/values';
import { useItemCallback } from '../lists/listControls';

/**
 * onPress should keep its identity between renders, as memo compares props shallowly and a new
 * function would redraw the card. testID is also the stem of the dot's id: "notification-0" gives
 * "notification-0-dot", and without it the dot has none.
 */
export interface NotificationCardProps {
  item: NotificationItem;
  onPress: (item: NotificationItem) => void;
  testID?: string;
}

/** One notification; the whole card is one press target, and an unread one stands out. */
export const NotificationCard = memo(function NotificationCard({ item, onPress, testID }: NotificationCardProps) {
  const press = useItemCallback(onPress, item);
  const unread = isUnread(item);
  // A createdAt that is not a string is passed on as null, and a missing result becomes an empty
  // string, so the time line is still drawn.
  const time = dateOrTimeFormat(typeof item.createdAt === 'string' ? item.createdAt : null) ?? '';
  return (
    <Pressable
      style={[styles.card, unread ? styles.unreadCard : styles.readCard]}
      onPress={press}
      accessibilityRole="button"
      accessibilityState={{ selected: !unread }}
      accessibilityLabel={`${unread ? 'Unread' : 'Read'}: ${text(item.title)}`}
      testID={testID}
    >
      <View style={[styles.icon, { backgroundColor: unread ? COLORS.primary : COLORS.primarySoft }]}>
        <Icon
          name={unread ? 'notifications' : 'notifications-outline'}
          size={20}
          color={unread ? COLORS.white : COLORS.textMuted}
        />
      </View>
      <View style={styles.texts}>
        <MainText style={styles.title} numberOfLines={1}>
          {text(item.title)}
        </MainText>
        <MainText style={styles.body} numberOfLines={2}>
          {text(item.body)}
        </MainText>
        <MainText style={styles.time}>{time}</MainText>
      </View>
      {unread ? <View style={styles.dot} testID={testID ? `${testID}-dot` : undefined} /> : null}
    </Pressable>
  );
});

/**
 * Both card variants set a border colour on the shared 1-point border; a read card's white border
 * keeps it the same size as an unread one. texts takes the width left between the icon and the
 * dot, which is what long titles are cut to.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  unreadCard: { backgroundColor: COLORS.primarySoft, borderColor: COLORS.primaryLight },
  readCard: { backgroundColor: COLORS.white, borderColor: COLORS.white },
  icon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: FONTS.bold, fontSize: fontSize(15), color: COLORS.textDark },
  body: { fontSize: fontSize(13), color: COLORS.textMuted, marginTop: 2 },
  time: { fontSize: fontSize(11), color: COLORS.textMuted, marginTop: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.primary },
});
