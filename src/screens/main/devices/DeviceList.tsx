// The dealer's list of financed handsets and their loans, in one of two modes: device cards
// with lock buttons and tabs ("Active users", "Unlocked users", "Removed users"), or loan
// cards. Both search, page, refresh, select several loans and run bulk actions on them.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { CustomHeader, Loader, MainView, Nodata, SearchBox } from '../../../components';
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
import { BulkBar, ListGap, type BulkKind } from './BulkBar';
import { useFilterSheet, useOverlayBack, useRefreshOnReturn } from './listControls';
import { ListTabs, listStyles } from './ListScreenParts';
import { DeviceUserCard, LoanScreenCard } from './cards';
import { DeviceFilterSheet, type DeviceFilterSheetHandle } from './DeviceFilterSheet';
import {
  ADMIN_TABS,
  SEARCH_DELAY_MS,
  alwaysShowCheckboxes,
  buildDeviceListArgs,
  headerTitle,
  isAdminUsersMode,
  isSearching,
  listCount,
  nextPageToLoad,
  successMessage,
  toggleId,
  type DeviceListQuery,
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

  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState('');
  const [loanIds, setLoanIds] = useState<string[]>([]);
  const { popup, hidePopup, confirmLock, confirmUnlock, showSuccess, modalProps } = useLockPopup();
  const { sheetRef, sheetOpen, selectedFilterValue, openSheet, closeSheet, sheetProps } =
    useFilterSheet<DeviceFilterSheetHandle>();
  // One action at a time: a second "Yes" or bulk press while one runs sends nothing.
  const running = useRef(false);

  // Timers, focus and the actions send the arguments current when they run, not those of their render.
  const query = useRef<DeviceListQuery>({ search, key: listKey, filter, flags: selectedFilterValue });
  useLayoutEffect(() => {
    query.current = { search, key: listKey, filter, flags: selectedFilterValue };
  }, [search, listKey, filter, selectedFilterValue]);

  const requestList = useCallback(
    (options: { isRefresh?: boolean; page?: number } = {}, overrides: Partial<DeviceListQuery> = {}) => {
      void dispatch(getLoanListThunk(buildDeviceListArgs({ ...query.current, ...overrides }, options)));
    },
    [dispatch],
  );
  const refresh = useCallback(() => requestList({ isRefresh: true }), [requestList]);

  // Opening sends page 1 at once.
  useEffect(() => {
    requestList();
  }, [requestList]);

  // The one search timer: started on opening, restarted by every change of the text; a
  // change sends nothing by itself. Leaving the screen cancels it.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (isSearching(query.current.search)) {
        requestList();
      } else {
        dispatch(clearSearch());
        refresh();
      }
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [search, dispatch, requestList, refresh]);

  useRefreshOnReturn(navigation, refresh);

  const selecting = loanIds.length > 0;
  const searching = isSearching(search);
  const shown = useMemo(() => (searching ? searchData : loanData) ?? [], [searching, searchData, loanData]);
  const count = listCount(pagination, shown);

  const clearSelection = useCallback(() => setLoanIds([]), []);

  const handleTab = useCallback(
    (value: string) => {
      setFilter(value);
      requestList({}, { filter: value });
    },
    [requestList],
  );

  const handleLongPress = useCallback((item: CustomerLoan) => {
    const id = item._id;
    if (!id) return;
    setLoanIds(ids => (ids.length === 0 ? [id] : ids));
  }, []);

  const handleCardPress = useCallback(
    (item: CustomerLoan) => {
      const id = item._id;
      if (!id) return;
      if (loanIds.length > 0) setLoanIds(ids => toggleId(ids, id));
      else navigation.navigate('LoanInfo', { loanId: id });
    },
    [loanIds.length, navigation],
  );

  const handleMore = useCallback(
    (item: CustomerLoan) => navigation.navigate('DeviceControl', { item, selectedIds: [] }),
    [navigation],
  );

  const runLockAction = useCallback(async () => {
    const { action, item } = popup;
    if (!action || !item?._id || running.current) return;
    running.current = true;
    const operation = action === 'lock' ? lockDeviceThunk : unlockDeviceThunk;
    try {
      await dispatch(operation({ identifier: lockIdentifier(item) })).unwrap();
    } catch {
      // The operation has shown its error as a toast.
      hidePopup();
      return;
    } finally {
      running.current = false;
    }
    showSuccess(successMessage(action, false));
    refresh();
  }, [popup, dispatch, refresh, hidePopup, showSuccess]);

  const handleBulkAction = useCallback(
    async (kind: BulkKind) => {
      if (loanIds.length === 0 || running.current) return;
      running.current = true;
      try {
        await dispatch(BULK_OPERATIONS[kind]({ loanIds })).unwrap();
      } catch {
        // The operation's toast tells the error; the selection stays for another try.
        return;
      } finally {
        running.current = false;
      }
      setLoanIds([]);
      // The slice refetches the unfiltered first page; this screen shows its own list.
      refresh();
    },
    [dispatch, loanIds, refresh],
  );

  const handlePullRefresh = useCallback(() => {
    refresh();
    setSearch('');
    dispatch(clearSearch());
    setLoanIds([]);
  }, [refresh, dispatch]);

  const handlePagination = useCallback(() => {
    const page = nextPageToLoad(loading, searching ? searchPagination : pagination);
    if (page !== null) requestList({ page });
  }, [loading, searching, searchPagination, pagination, requestList]);

  const handleFilter = useCallback(() => {
    if (query.current.flags.length === 0) {
      showToast('Select atleast one filter value');
      return;
    }
    closeSheet();
    refresh();
  }, [closeSheet, refresh]);

  const onHardwareBack = useOverlayBack({
    popupVisible: popup.visible,
    hidePopup,
    selecting: loanIds.length > 0,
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
    <MainView topSafe testID="device-list-screen">
      <CustomHeader
        title={headerTitle(loanIds.length, params?.title)}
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
            onEndReached={handlePagination}
            onEndReachedThreshold={0.1}
            initialNumToRender={10}
            windowSize={7}
            contentContainerStyle={[listStyles.listContent, selecting && listStyles.listContentWithBar]}
            testID="device-list"
          />
        )}
        {selecting ? <BulkBar count={loanIds.length} onAction={kind => void handleBulkAction(kind)} /> : null}
      </View>

      <DeviceFilterSheet ref={sheetRef} {...sheetProps} handleFilter={handleFilter} />
      <LockPopModal {...modalProps} onConfirm={() => void runLockAction()} />
    </MainView>
  );
}
