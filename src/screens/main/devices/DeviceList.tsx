// The dealer's list of financed handsets and their loans, in one of two modes: device cards
// with lock buttons and tabs ("Active users", "Unlocked users", "Removed users"), or loan
// cards. Both search, page, refresh, select several loans and run bulk actions on them.
import React, { useCallback, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { CustomHeader, Loader, MainView, Nodata, SearchBox, usePressGuard } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
  clearSearch,
  getLoanListThunk,
  lockDeviceBulkThunk,
  lockDeviceThunk,
  lockIdentifier,
  requestDeviceLocationBulkThunk,
  requestDeviceSimInfoBulkThunk,
  unlockDeviceBulkThunk,
  unlockDeviceThunk,
  type CustomerLoan,
} from '../../../store/loanSlice';
import { navigateToStack } from '../../../utils/navigation';
import { showToast } from '../../../utils/toast';
import {
  BulkBar,
  ListGap,
  ListTabs,
  headerTitle,
  listCount,
  listStyles,
  useFilterSheet,
  useOverlayBack,
  usePagedList,
  useSelection,
} from '../lists';
import { DeviceUserCard, LoanScreenCard } from './cards';
import { DeviceFilterSheet, type DeviceFilterSheetHandle } from './DeviceFilterSheet';
import {
  ADMIN_TABS,
  DEVICE_BULK_ACTIONS,
  alwaysShowCheckboxes,
  buildDeviceListArgs,
  isAdminUsersMode,
  successMessage,
  type BulkKind,
} from './deviceListLogic';
import { LockPopModal, useLockPopup } from './LockPopModal';

const BULK_OPERATIONS = {
  lock: lockDeviceBulkThunk,
  unlock: unlockDeviceBulkThunk,
  location: requestDeviceLocationBulkThunk,
  sim: requestDeviceSimInfoBulkThunk,
} as const;

export function DeviceList({ navigation, route }: MainScreenProps<'DeviceList'>) {
  const params = route.params;
  const listKey = params?.key;
  const adminUsers = isAdminUsersMode(params);
  const checkboxesAlways = alwaysShowCheckboxes(params);

  const dispatch = useAppDispatch();
  const { loanData, searchData, pagination, searchPagination, loading } = useAppSelector(state => state.loan);

  const [filter, setFilter] = useState('');
  const { ids: loanIds, selecting, toggle, start, clear: clearSelection } = useSelection();
  const { popup, hidePopup, confirmLock, confirmUnlock, showSuccess, modalProps } = useLockPopup();
  const { sheetRef, sheetOpen, selectedFilterValue, openSheet, closeSheet, sheetProps } =
    useFilterSheet<DeviceFilterSheetHandle>();
  // One action at a time: a second "Yes" or bulk press while one runs sends nothing.
  const guard = usePressGuard();

  const list = usePagedList({
    source: { rows: loanData, searchData, pagination, searchPagination, loading },
    filters: { key: listKey, filter, flags: selectedFilterValue },
    request: (query, page) => void dispatch(getLoanListThunk(buildDeviceListArgs(query, page))),
    clearSearch: () => dispatch(clearSearch()),
    navigation,
  });
  const { search, setSearch, shown, requestPage, refresh, loadMore, pullRefresh, current } = list;
  const count = listCount(pagination, shown);

  const handleTab = useCallback(
    (value: string) => {
      setFilter(value);
      requestPage({}, { filter: value });
    },
    [requestPage],
  );

  const handleLongPress = useCallback(
    (item: CustomerLoan) => {
      if (item._id) start(item._id);
    },
    [start],
  );

  const handleCardPress = useCallback(
    (item: CustomerLoan) => {
      const id = item._id;
      if (!id) return;
      if (selecting) toggle(id);
      else navigation.navigate('LoanInfo', { loanId: id });
    },
    [selecting, toggle, navigation],
  );

  const handleMore = useCallback(
    (item: CustomerLoan) => navigation.navigate('DeviceControl', { item, selectedIds: [] }),
    [navigation],
  );

  const runLockAction = useCallback(async () => {
    const { action, item } = popup;
    if (!action || !item?._id) return;
    const operation = action === 'lock' ? lockDeviceThunk : unlockDeviceThunk;
    await guard(async () => {
      try {
        await dispatch(operation({ identifier: lockIdentifier(item) })).unwrap();
      } catch {
        // The operation has shown its error as a toast.
        hidePopup();
        return;
      }
      showSuccess(successMessage(action, false));
      refresh();
    });
  }, [popup, guard, dispatch, refresh, hidePopup, showSuccess]);

  const handleBulkAction = useCallback(
    async (kind: BulkKind) => {
      if (loanIds.length === 0) return;
      await guard(async () => {
        try {
          await dispatch(BULK_OPERATIONS[kind]({ loanIds })).unwrap();
        } catch {
          // The operation's toast tells the error; the selection stays for another try.
          return;
        }
        clearSelection();
        // The slice refetches the unfiltered first page; this screen shows its own list.
        refresh();
      });
    },
    [guard, dispatch, loanIds, clearSelection, refresh],
  );

  const handlePullRefresh = useCallback(() => {
    pullRefresh();
    clearSelection();
  }, [pullRefresh, clearSelection]);

  const handleFilter = useCallback(() => {
    if (current().flags.length === 0) {
      showToast('Select atleast one filter value');
      return;
    }
    closeSheet();
    refresh();
  }, [current, closeSheet, refresh]);

  const onHardwareBack = useOverlayBack({
    popupVisible: popup.visible,
    hidePopup,
    selecting,
    clearSelection,
    sheetOpen,
    closeSheet,
  });

  const renderItem: ListRenderItem<CustomerLoan> = useCallback(
    ({ item }) => {
      const selected = item._id !== undefined && loanIds.includes(item._id);
      if (!adminUsers) {
        return (
          <LoanScreenCard
            item={item}
            selected={selected}
            onPress={() => handleCardPress(item)}
            onLongPress={() => handleLongPress(item)}
          />
        );
      }
      return (
        <DeviceUserCard
          item={item}
          selected={selected}
          showCheckbox={checkboxesAlways || selecting}
          showBulkLock={selecting}
          onPress={() => handleCardPress(item)}
          onLongPress={() => handleLongPress(item)}
          onLock={() => confirmLock(item)}
          onUnlock={() => confirmUnlock(item)}
          onMore={() => handleMore(item)}
          onBulkLock={() => void handleBulkAction('lock')}
        />
      );
    },
    [
      adminUsers,
      checkboxesAlways,
      selecting,
      loanIds,
      handleCardPress,
      handleLongPress,
      confirmLock,
      confirmUnlock,
      handleMore,
      handleBulkAction,
    ],
  );

  return (
    <MainView testID="device-list-screen">
      <CustomHeader
        title={headerTitle(loanIds.length, params?.title, 'Devices')}
        back
        badge={adminUsers && !selecting ? count : undefined}
        rightIcon={selecting ? 'close' : undefined}
        handleRightIcon={clearSelection}
        onHardwareBack={onHardwareBack}
      />
      <View style={listStyles.searchRow}>
        <SearchBox
          value={search}
          handleChange={setSearch}
          placeholder={adminUsers ? 'Search users' : 'Search here...'}
          showCalendar={adminUsers}
          onCalendarPress={() => showToast('Date filter coming soon')}
          showFilter={params?.filter === true}
          handleFilter={openSheet}
          filter={selectedFilterValue.length > 0}
          testID="device-list-search"
        />
      </View>
      {adminUsers ? <ListTabs tabs={ADMIN_TABS} active={filter} onSelect={handleTab} /> : null}

      <View style={listStyles.listArea}>
        {loading.loading || loading.search ? (
          <Loader />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(item, index) => item._id ?? `loan-${index}`}
            renderItem={renderItem}
            extraData={loanIds}
            ItemSeparatorComponent={ListGap}
            ListEmptyComponent={<Nodata custom onPress={() => navigateToStack(navigation, 'AddCustomer')} />}
            refreshing={loading.refreshing}
            onRefresh={handlePullRefresh}
            onEndReached={loadMore}
            onEndReachedThreshold={0.1}
            initialNumToRender={10}
            windowSize={7}
            contentContainerStyle={[listStyles.listContent, selecting && listStyles.listContentWithBar]}
            testID="device-list"
          />
        )}
        {selecting ? (
          <BulkBar
            count={loanIds.length}
            actions={DEVICE_BULK_ACTIONS}
            onAction={kind => void handleBulkAction(kind)}
          />
        ) : null}
      </View>

      <DeviceFilterSheet ref={sheetRef} {...sheetProps} handleFilter={handleFilter} />
      <LockPopModal {...modalProps} onConfirm={() => void runLockAction()} />
    </MainView>
  );
}
