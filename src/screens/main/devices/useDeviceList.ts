// The wiring of the dealer's device list: its mode, the paged list, the selection, the filter
// sheet, the lock popup and the bulk actions.
import { useCallback, useState } from 'react';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { usePressGuard } from '../../../components';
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
import { showToast } from '../../../utils/toast';
import { listCount, useFilterSheet, useOverlayBack, usePagedList, useSelection } from '../lists';
import { type DeviceFilterSheetHandle } from './DeviceFilterSheet';
import {
  alwaysShowCheckboxes,
  buildDeviceListArgs,
  isAdminUsersMode,
  successMessage,
  type BulkKind,
} from './deviceListLogic';
import { useLockPopup } from './LockPopModal';

const BULK_OPERATIONS = {
  lock: lockDeviceBulkThunk,
  unlock: unlockDeviceBulkThunk,
  location: requestDeviceLocationBulkThunk,
  sim: requestDeviceSimInfoBulkThunk,
} as const;

export function useDeviceList({ navigation, route }: MainScreenProps<'DeviceList'>) {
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

  return {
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
  };
}
