// The dealer's bulk lock screen: one page of up to 50 loans as device cards, a status filter
// sheet, selection with a bulk bar, and a confirmation before every lock or unlock.
import React, { useCallback, useMemo, useState } from 'react';
import { View, type ListRenderItem } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { MainView, Nodata, usePressGuard } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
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
import {
  BulkBar,
  ListArea,
  ListHeader,
  ListSearchBox,
  ListTabs,
  headerTitle,
  listCount,
  listStyles,
  useFilterSheet,
  useOverlayBack,
  usePagedList,
  useSelection,
  useStableHandler,
} from '../lists';
import { DeviceUserCard } from './cards';
import { DEVICE_BULK_ACTIONS, loanKey, successMessage, type BulkKind, type LockAction } from './deviceListLogic';
import { LockFilterSheet, type LockFilterSheetHandle } from './LockFilterSheet';
import { DEVICE_TABS, buildLockListArgs, bulkPromptMessage, type LockSheetTab } from './lockDevicesLogic';
import { dateFilterSoon, LockPopup } from './deviceScreenParts';
import { useCardHandlers } from './useCardHandlers';
import { useLockPopup } from './LockPopModal';

export function LockDevices({ navigation }: MainScreenProps<'LockDevices'>) {
  const dispatch = useAppDispatch();
  const { loanData, searchData, pagination, searchPagination, loading } = useAppSelector(state => state.loan);

  const [filter, setFilter] = useState('');
  const { ids: loanIds, selecting, toggle: toggleSelected, clear: clearSelection } = useSelection();
  const [selectedFilter, setSelectedFilter] = useState<LockSheetTab>('DEVICE');
  const { popup, setPopup, hidePopup, confirmLock, confirmUnlock, showSuccess, modalProps } = useLockPopup();
  const { sheetRef, sheetOpen, selectedFilterValue, openSheet, closeSheet, sheetProps } =
    useFilterSheet<LockFilterSheetHandle>();
  // One confirmed action at a time: a second press of "Yes" while one runs sends nothing.
  const guard = usePressGuard();

  // Every change of the text, the tab or the statuses (and the opening) starts the one load timer.
  const reloadKey = useMemo(() => [filter, selectedFilterValue], [filter, selectedFilterValue]);
  const { search, setSearch, shown, refresh } = usePagedList({
    source: { rows: loanData, searchData, pagination, searchPagination, loading },
    filters: { filter, statuses: selectedFilterValue },
    request: (query, page) => void dispatch(getLoanListThunk(buildLockListArgs(query, page.isRefresh))),
    navigation,
    timer: 'load',
    reloadKey,
  });
  const count = listCount(pagination, loanData);

  const toggle = useCallback(
    (item: CustomerLoan) => {
      if (item._id) toggleSelected(item._id);
    },
    [toggleSelected],
  );

  const handleLongPress = toggle;
  const handleCardPress = useCallback(
    (item: CustomerLoan) => {
      if (selecting) toggle(item);
      else if (item._id) navigation.navigate('LoanInfo', { loanId: item._id });
    },
    [selecting, toggle, navigation],
  );

  const handleMore = useCallback(
    (item: CustomerLoan) => navigation.navigate('DeviceControl', { item, selectedIds: [] }),
    [navigation],
  );

  const promptBulkAction = useCallback(
    (action: LockAction) => {
      if (loanIds.length === 0) return;
      setPopup({
        visible: true,
        variant: action === 'lock' ? 'confirm' : 'confirm-unlock',
        action,
        bulk: true,
        message: bulkPromptMessage(action, loanIds.length),
      });
    },
    [loanIds.length, setPopup],
  );

  const runLockAction = useCallback(async () => {
    const { action, bulk, item } = popup;
    if (!action) return;
    await guard(async () => {
      try {
        if (bulk) {
          const operation = action === 'lock' ? lockDeviceBulkThunk : unlockDeviceBulkThunk;
          await dispatch(operation({ loanIds })).unwrap();
          showSuccess(successMessage(action, true));
          clearSelection();
        } else if (item?._id) {
          const operation = action === 'lock' ? lockDeviceThunk : unlockDeviceThunk;
          await dispatch(operation({ identifier: lockIdentifier(item) })).unwrap();
          showSuccess(successMessage(action, false));
        }
        refresh();
      } catch {
        // The operation has shown its error; the selection stays for another try.
        hidePopup();
      }
    });
  }, [popup, guard, loanIds, dispatch, clearSelection, refresh, hidePopup, showSuccess]);

  const handleBulkAction = useCallback(
    async (kind: 'location' | 'sim') => {
      const operation = kind === 'location' ? requestDeviceLocationBulkThunk : requestDeviceSimInfoBulkThunk;
      try {
        await dispatch(operation({ loanIds })).unwrap();
      } catch {
        // The operation's toast tells the error; the selection stays.
        return;
      }
      clearSelection();
      // The slice refetches the unfiltered first page; this screen shows its own list.
      refresh();
    },
    [dispatch, loanIds, clearSelection, refresh],
  );

  const handlePullRefresh = useCallback(() => {
    refresh();
    clearSelection();
  }, [refresh, clearSelection]);

  const handleFilter = useCallback(() => {
    closeSheet();
    refresh();
  }, [closeSheet, refresh]);

  const onHardwareBack = useOverlayBack({
    popupVisible: popup.visible,
    hidePopup,
    selecting,
    clearSelection,
    sheetOpen,
    closeSheet,
  });

  const handlers = useCardHandlers({
    onPress: handleCardPress,
    onLongPress: handleLongPress,
    onLock: confirmLock,
    onUnlock: confirmUnlock,
    onMore: handleMore,
    onBulkLock: () => promptBulkAction('lock'),
  });
  const chosen = useMemo(() => new Set(loanIds), [loanIds]);
  const onBulkAction = useStableHandler((kind: BulkKind) =>
    kind === 'lock' || kind === 'unlock' ? promptBulkAction(kind) : void handleBulkAction(kind),
  );
  const onConfirm = useStableHandler(() => void runLockAction());

  // A change of the selection draws again only the cards whose `selected` changed.
  const renderItem: ListRenderItem<CustomerLoan> = useCallback(
    ({ item }) => (
      <DeviceUserCard
        item={item}
        selected={item._id !== undefined && chosen.has(item._id)}
        showCheckbox
        showLoanInfo
        showBulkLock={selecting}
        {...handlers}
      />
    ),
    [selecting, chosen, handlers],
  );

  return (
    <MainView testID="lock-devices-screen">
      <ListHeader
        title={headerTitle(loanIds.length, undefined, 'Lock Devices')}
        back
        badge={selecting ? undefined : count}
        rightIcon={selecting ? 'close' : undefined}
        handleRightIcon={clearSelection}
        onHardwareBack={onHardwareBack}
        testID="lock-devices-header"
      />
      <View style={listStyles.searchRow}>
        <ListSearchBox
          value={search}
          handleChange={setSearch}
          placeholder="Search users"
          showCalendar
          onCalendarPress={dateFilterSoon}
          showFilter
          handleFilter={openSheet}
          filter={selectedFilterValue.length > 0}
          testID="lock-devices-search"
        />
      </View>
      <ListTabs tabs={DEVICE_TABS} active={filter} onSelect={setFilter} />

      <ListArea<CustomerLoan>
        loading={loading.loading || loading.search}
        selecting={selecting}
        bar={<BulkBar count={loanIds.length} actions={DEVICE_BULK_ACTIONS} onAction={onBulkAction} />}
        data={shown}
        keyExtractor={loanKey}
        renderItem={renderItem}
        ListEmptyComponent={<Nodata />}
        refreshing={loading.refreshing}
        onRefresh={handlePullRefresh}
        // The cards past the first ten are added a few per batch, so no batch holds the page up.
        maxToRenderPerBatch={3}
        testID="lock-devices-list"
      />

      <LockFilterSheet
        ref={sheetRef}
        {...sheetProps}
        selectedFilter={selectedFilter}
        setSelectedFilter={setSelectedFilter}
        handleFilter={handleFilter}
      />
      <LockPopup {...modalProps} onConfirm={onConfirm} />
    </MainView>
  );
}
