/*
 * Draws the signed-in user's notifications as a paged list under a coloured header with a title
 * and an unread count. Rows and loading flags come from the notification slice; usePagedList turns
 * opening, pulling and reaching the end into list requests, and a tap on a card dispatches a
 * detail request. The screen keeps no copy of the rows, so the cards and the unread line change
 * when the store does. The title, the count and the decision whether a tap counts are left to
 * notificationLogic.
 */
import React, { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { GradientBox, Icon, Loader, MainText, MainView } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getItemDetailsThunk, getNotificationListThunk, type NotificationItem } from '../../../store/notificationSlice';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { usePagedList, useStableHandler } from '../lists';
import { inboxTitle, tapAllowed, unreadLine } from './notificationLogic';
import { NotificationCard } from './NotificationCard';

/**
 * A row without a string id gets a key from its position, such as "row-3". That key belongs to the
 * place and not to the item, so it passes to another row when the order changes.
 */
const notificationKey = (item: NotificationItem, index: number) =>
  typeof item?._id === 'string' ? item._id : `row-${index}`;

/** The signed-in user's notifications: the dealer's inbox and the customer's alerts. */
export function Notification() {
  const dispatch = useAppDispatch();
  const role = useAppSelector(state => state.auth.user?.role);
  const { loading, listData, pagination, searchData, searchPagination } = useAppSelector(state => state.notification);
  // Anything but an array is treated as no rows, so the count, the length check and the list below
  // can rely on an array.
  const rows = Array.isArray(listData) ? listData : [];

  // The first page once on opening (as a tab: once for good), then only on pull to refresh
  // and at the end of the list; there is no search box.
  const list = usePagedList({
    source: { rows, searchData, pagination, searchPagination, loading },
    filters: { filter: '' },
    // The page fields are spread last, so they win over a query field of the same name.
    request: (query, page) => void dispatch(getNotificationListThunk({ ...query, ...page })),
    timer: 'load',
  });

  // The cards take it once; a tap reads the loading flags of the moment.
  const onItemPress = useStableHandler((item: NotificationItem) => {
    // Without a string id there is nothing to ask the server for, so such a tap is dropped, as is
    // one made while a page loads.
    if (!tapAllowed(loading) || typeof item._id !== 'string') return;
    void dispatch(getItemDetailsThunk({ notificationId: item._id }));
  });
  // The function changes just when onItemPress does. A new one on each render would make the list
  // draw its rows again for nothing.
  const renderItem = useCallback(
    ({ item, index }: { item: NotificationItem; index: number }) => (
      <NotificationCard item={item} onPress={onItemPress} testID={`notification-${index}`} />
    ),
    [onItemPress],
  );

  // The loader takes the list's place just while a first page loads with no rows to show. With 20
  // rows in the store the list stays mounted and keeps its scroll position. During that first load
  // the header already reads "All caught up", because the count runs over zero rows.
  return (
    <MainView testID="notification-screen">
      <GradientBox colors={[COLORS.primary, COLORS.purple]} style={styles.band} testID="notification-header">
        <MainText variant="dark" style={styles.title}>
          {inboxTitle(role)}
        </MainText>
        <MainText variant="dark" style={styles.unread} testID="notification-unread">
          {unreadLine(rows)}
        </MainText>
      </GradientBox>
      {loading.loading && rows.length === 0 ? (
        <Loader />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={notificationKey}
          renderItem={renderItem}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.1}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<EmptyInbox />}
          refreshControl={
            <RefreshControl refreshing={loading.refreshing} onRefresh={list.pullRefresh} colors={[COLORS.primary]} />
          }
          testID="notification-list"
        />
      )}
    </MainView>
  );
}

/**
 * Shown whenever the list has no rows, so a failed first page ends here as well as an empty
 * account.
 */
function EmptyInbox() {
  return (
    <View style={styles.empty} testID="notification-empty">
      <View style={styles.badge}>
        <Icon name="notifications-off-outline" size={40} color={COLORS.primary} />
      </View>
      <MainText style={styles.emptyTitle}>No alerts yet</MainText>
      <MainText style={styles.emptyLine}>EMI reminders aur important updates yahan dikhenge.</MainText>
    </View>
  );
}

/**
 * flexGrow on the list's content lets it fill the screen when it is short; the empty state's flex:
 * 1 needs that height to centre itself. The badge's radius of 44 is half its side of 88, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  band: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 18,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  title: { fontFamily: FONTS.semiBold, fontSize: fontSize(22) },
  unread: { fontSize: fontSize(14), marginTop: 4, opacity: 0.9 },
  list: { paddingTop: 14, paddingBottom: 32, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primarySoft,
    marginBottom: 16,
  },
  emptyTitle: { fontFamily: FONTS.semiBold, fontSize: fontSize(18), color: COLORS.textDark },
  emptyLine: { fontSize: fontSize(14), color: COLORS.textMuted, marginTop: 6, textAlign: 'center' },
});
