// The dealer's list of financed handsets and their loans, in one of two modes: device cards
// with lock buttons and tabs ("Active users", "Unlocked users", "Removed users"), or loan
// cards. Both search, page, refresh, select several loans and run bulk actions on them.
import React, { useCallback, useMemo } from 'react';
import { View, type ListRenderItem } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { MainView, Nodata } from '../../../components';
import type { CustomerLoan } from '../../../store/loanSlice';
import { navigateToStack } from '../../../utils/navigation';
import {
  BulkBar,
  ListArea,
  ListHeader,
  ListSearchBox,
  ListTabs,
  headerTitle,
  listStyles,
  useStableHandler,
} from '../lists';
import { DeviceUserCard, LoanScreenCard } from './cards';
import { DeviceFilterSheet } from './DeviceFilterSheet';
import { ADMIN_TABS, DEVICE_BULK_ACTIONS, loanKey, type BulkKind } from './deviceListLogic';
import { dateFilterSoon, LockPopup } from './deviceScreenParts';
import { useCardHandlers } from './useCardHandlers';
import { useDeviceList } from './useDeviceList';

export function DeviceList({ navigation, route }: MainScreenProps<'DeviceList'>) {
  const {
    params,
    adminUsers,
    checkboxesAlways,
    loanIds,
    selecting,
    handleCardPress,
    handleLongPress,
    confirmLock,
    confirmUnlock,
    handleMore,
    handleBulkAction,
    count,
    clearSelection,
    onHardwareBack,
    search,
    setSearch,
    openSheet,
    selectedFilterValue,
    filter,
    handleTab,
    loading,
    shown,
    handlePullRefresh,
    loadMore,
    sheetRef,
    sheetProps,
    handleFilter,
    modalProps,
    runLockAction,
  } = useDeviceList({ navigation, route });

  const handlers = useCardHandlers({
    onPress: handleCardPress,
    onLongPress: handleLongPress,
    onLock: confirmLock,
    onUnlock: confirmUnlock,
    onMore: handleMore,
    onBulkLock: () => void handleBulkAction('lock'),
  });
  const chosen = useMemo(() => new Set(loanIds), [loanIds]);
  const onBulkAction = useStableHandler((kind: BulkKind) => void handleBulkAction(kind));
  const onConfirm = useStableHandler(() => void runLockAction());

  // A change of the selection draws again only the cards whose `selected` changed.
  const renderItem: ListRenderItem<CustomerLoan> = useCallback(
    ({ item }) => {
      const selected = item._id !== undefined && chosen.has(item._id);
      if (!adminUsers) {
        return (
          <LoanScreenCard
            item={item}
            selected={selected}
            onPress={handlers.onPress}
            onLongPress={handlers.onLongPress}
          />
        );
      }
      return (
        <DeviceUserCard
          item={item}
          selected={selected}
          showCheckbox={checkboxesAlways || selecting}
          showBulkLock={selecting}
          {...handlers}
        />
      );
    },
    [adminUsers, checkboxesAlways, selecting, chosen, handlers],
  );

  return (
    <MainView testID="device-list-screen">
      <ListHeader
        title={headerTitle(loanIds.length, params?.title, 'Devices')}
        back
        badge={adminUsers && !selecting ? count : undefined}
        rightIcon={selecting ? 'close' : undefined}
        handleRightIcon={clearSelection}
        onHardwareBack={onHardwareBack}
      />
      <View style={listStyles.searchRow}>
        <ListSearchBox
          value={search}
          handleChange={setSearch}
          placeholder={adminUsers ? 'Search users' : 'Search here...'}
          showCalendar={adminUsers}
          onCalendarPress={dateFilterSoon}
          showFilter={params?.filter === true}
          handleFilter={openSheet}
          filter={selectedFilterValue.length > 0}
          testID="device-list-search"
        />
      </View>
      {adminUsers ? <ListTabs tabs={ADMIN_TABS} active={filter} onSelect={handleTab} /> : null}

      <ListArea<CustomerLoan>
        loading={loading.loading || loading.search}
        selecting={selecting}
        bar={<BulkBar count={loanIds.length} actions={DEVICE_BULK_ACTIONS} onAction={onBulkAction} />}
        data={shown}
        keyExtractor={loanKey}
        renderItem={renderItem}
        extraData={loanIds}
        ListEmptyComponent={<Nodata custom onPress={() => navigateToStack(navigation, 'AddCustomer')} />}
        refreshing={loading.refreshing}
        onRefresh={handlePullRefresh}
        onEndReached={loadMore}
        onEndReachedThreshold={0.1}
        initialNumToRender={10}
        windowSize={7}
        // A page landing while the list is scrolled to its end fills the window at once, in the
        // answer's own task; a few cards per batch keep that task short.
        maxToRenderPerBatch={3}
        testID="device-list"
      />

      <DeviceFilterSheet ref={sheetRef} {...sheetProps} handleFilter={handleFilter} />
      <LockPopup {...modalProps} onConfirm={onConfirm} />
    </MainView>
  );
}
