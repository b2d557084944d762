// The dealer's bulk lock screen: one page of up to 50 loans as device cards, a status filter
// sheet, selection with a bulk bar, and a confirmation before every lock or unlock.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { CustomHeader, Loader, MainText, MainView, Nodata, SearchBox } from '../../../components';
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
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { showToast } from '../../../utils/toast';
import { BULK_BAR_HEIGHT, BulkBar, ListGap } from './BulkBar';
import { useFilterSheet, useOverlayBack, useRefreshOnReturn } from './listControls';
import { DeviceUserCard } from './cards';
import { LockFilterSheet, type LockFilterSheetHandle } from './LockFilterSheet';
import {
  DEVICE_TABS,
  buildLockListArgs,
  bulkPromptMessage,
  headerTitle,
  isSearching,
  listCount,
  loadDelay,
  successMessage,
  toggleId,
  type LockAction,
  type LockListState,
  type LockSheetTab,
} from './lockDevicesLogic';
import { LockPopModal } from './LockPopModal';

type PopupVariant = 'confirm' | 'confirm-unlock' | 'success';

interface LockPopup {
  visible: boolean;
  variant: PopupVariant;
  action?: LockAction;
  item?: CustomerLoan;
  bulk: boolean;
  message?: string;
}

const HIDDEN_POPUP: LockPopup = { visible: false, variant: 'confirm', bulk: false };

export function LockDevices({ navigation }: MainScreenProps<'LockDevices'>) {
  const dispatch = useAppDispatch();
  const { loanData, searchData, pagination, loading } = useAppSelector(state => state.loan);

  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState('');
  const [loanIds, setLoanIds] = useState<string[]>([]);
  const [selectedFilter, setSelectedFilter] = useState<LockSheetTab>('DEVICE');
  const [popup, setPopup] = useState<LockPopup>(HIDDEN_POPUP);
  const { sheetRef, sheetOpen, selectedFilterValue, openSheet, closeSheet, handleSheetChanges, handleSelectFilter, handleRemoveFilter } =
    useFilterSheet<LockFilterSheetHandle>();
  // One confirmed action at a time: a second press of "Yes" while one runs sends nothing.
  const running = useRef(false);

  // Focus and the actions read the arguments current when they run, not those of their render.
  const listState = useRef<LockListState>({ search, filter, statuses: selectedFilterValue });
  useLayoutEffect(() => {
    listState.current = { search, filter, statuses: selectedFilterValue };
  });

  const refresh = useCallback(() => {
    void dispatch(getLoanListThunk(buildLockListArgs(listState.current, true)));
  }, [dispatch]);

  // The load rule: every change of the arguments (and the opening) starts the one load timer,
  // replacing a pending one; leaving the screen cancels it.
  useEffect(() => {
    const timer = setTimeout(() => {
      void dispatch(getLoanListThunk(buildLockListArgs({ search, filter, statuses: selectedFilterValue }, false)));
    }, loadDelay(search));
    return () => clearTimeout(timer);
  }, [dispatch, search, filter, selectedFilterValue]);

  useRefreshOnReturn(navigation, refresh);

  const selecting = loanIds.length > 0;
  const searching = isSearching(search);
  const shown = ((searching ? searchData : loanData) ?? []) as CustomerLoan[];
  const count = listCount(pagination, loanData);

  const clearSelection = useCallback(() => setLoanIds([]), []);
  const resetPopup = useCallback(() => setPopup(HIDDEN_POPUP), []);

  const toggle = useCallback((item: CustomerLoan) => {
    const id = item._id;
    if (id) setLoanIds(ids => toggleId(ids, id));
  }, []);

  const handleLongPress = toggle;
  const handleCardPress = useCallback(
    (item: CustomerLoan) => {
      if (loanIds.length > 0) toggle(item);
      else if (item._id) navigation.navigate('LoanInfo', { loanId: item._id });
    },
    [loanIds.length, toggle, navigation],
  );

  const handleMore = useCallback(
    (item: CustomerLoan) => navigation.navigate('DeviceControl', { item, selectedIds: [] }),
    [navigation],
  );

  const handleLock = useCallback((item: CustomerLoan) => {
    setPopup({ visible: true, variant: 'confirm', action: 'lock', item, bulk: false });
  }, []);
  const handleUnlock = useCallback((item: CustomerLoan) => {
    setPopup({ visible: true, variant: 'confirm-unlock', action: 'unlock', item, bulk: false });
  }, []);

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
    [loanIds.length],
  );

  const runLockAction = useCallback(async () => {
    const { action, bulk, item } = popup;
    if (!action || running.current) return;
    running.current = true;
    try {
      if (bulk) {
        const operation = action === 'lock' ? lockDeviceBulkThunk : unlockDeviceBulkThunk;
        await dispatch(operation({ loanIds })).unwrap();
        setPopup({ ...HIDDEN_POPUP, visible: true, variant: 'success', message: successMessage(action, true) });
        setLoanIds([]);
      } else if (item?._id) {
        const operation = action === 'lock' ? lockDeviceThunk : unlockDeviceThunk;
        await dispatch(operation({ identifier: lockIdentifier(item) })).unwrap();
        setPopup({ ...HIDDEN_POPUP, visible: true, variant: 'success', message: successMessage(action, false) });
      }
      refresh();
    } catch {
      // The operation has shown its error; the selection stays for another try.
      setPopup(HIDDEN_POPUP);
    } finally {
      running.current = false;
    }
  }, [popup, loanIds, dispatch, refresh]);

  const handleBulkAction = useCallback(
    async (kind: 'location' | 'sim') => {
      const operation = kind === 'location' ? requestDeviceLocationBulkThunk : requestDeviceSimInfoBulkThunk;
      try {
        await dispatch(operation({ loanIds })).unwrap();
      } catch {
        // The operation's toast tells the error; the selection stays.
        return;
      }
      setLoanIds([]);
      // The slice refetches the unfiltered first page; this screen shows its own list.
      refresh();
    },
    [dispatch, loanIds, refresh],
  );

  const handlePullRefresh = useCallback(() => {
    refresh();
    setLoanIds([]);
  }, [refresh]);

  const handleFilter = useCallback(() => {
    closeSheet();
    refresh();
  }, [closeSheet, refresh]);

  const onHardwareBack = useOverlayBack({
    popupVisible: popup.visible,
    hidePopup: resetPopup,
    selecting: loanIds.length > 0,
    clearSelection,
    sheetOpen,
    closeSheet,
  });

  const renderItem: ListRenderItem<CustomerLoan> = ({ item }) => (
    <DeviceUserCard
      item={item}
      selected={item._id !== undefined && loanIds.includes(item._id)}
      showCheckbox
      showLoanInfo
      showBulkLock={selecting}
      onPress={() => handleCardPress(item)}
      onLongPress={() => handleLongPress(item)}
      onLock={() => handleLock(item)}
      onUnlock={() => handleUnlock(item)}
      onMore={() => handleMore(item)}
      onBulkLock={() => promptBulkAction('lock')}
    />
  );

  return (
    <MainView topSafe testID="lock-devices-screen">
      <CustomHeader
        title={headerTitle(loanIds.length)}
        back
        badge={selecting ? undefined : count}
        rightIcon={selecting ? 'close' : undefined}
        handleRightIcon={clearSelection}
        onHardwareBack={onHardwareBack}
        testID="lock-devices-header"
      />
      <View style={styles.searchRow}>
        <SearchBox
          value={search}
          handleChange={setSearch}
          placeholder="Search users"
          showCalendar
          onCalendarPress={() => showToast('Date filter coming soon')}
          showFilter
          handleFilter={openSheet}
          filter={selectedFilterValue.length > 0}
          testID="lock-devices-search"
        />
      </View>
      <View style={styles.tabs}>
        {DEVICE_TABS.map(tab => {
          const active = tab.value === filter;
          return (
            <Pressable
              key={tab.label}
              onPress={() => setFilter(tab.value)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[styles.tab, active && styles.tabActive]}
            >
              <MainText
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.75}
                style={[styles.tabText, active && styles.tabTextActive]}
              >
                {tab.label}
              </MainText>
            </Pressable>
          );
        })}
      </View>

      <View style={styles.listArea}>
        {loading.loading || loading.search ? (
          <Loader />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(item, index) => item._id ?? `loan-${index}`}
            renderItem={renderItem}
            ItemSeparatorComponent={ListGap}
            ListEmptyComponent={<Nodata />}
            refreshing={loading.refreshing}
            onRefresh={handlePullRefresh}
            contentContainerStyle={[styles.listContent, selecting && styles.listContentWithBar]}
            testID="lock-devices-list"
          />
        )}
        {selecting ? (
          <BulkBar
            count={loanIds.length}
            buttons={[
              { label: 'Lock', color: '#EF4444', onPress: () => promptBulkAction('lock') },
              { label: 'Unlock', color: '#22C55E', onPress: () => promptBulkAction('unlock') },
              { label: 'Loc', color: COLORS.primary, onPress: () => void handleBulkAction('location') },
              { label: 'SIM', color: COLORS.primary, onPress: () => void handleBulkAction('sim') },
            ]}
          />
        ) : null}
      </View>

      <LockFilterSheet
        ref={sheetRef}
        handleSheetChanges={handleSheetChanges}
        selectedFilter={selectedFilter}
        setSelectedFilter={setSelectedFilter}
        selectedFilterValue={selectedFilterValue}
        handleSelectFilter={handleSelectFilter}
        handleRemoveFilter={handleRemoveFilter}
        handleFilter={handleFilter}
      />
      <LockPopModal
        visible={popup.visible}
        variant={popup.variant}
        message={popup.message}
        onConfirm={() => void runLockAction()}
        onCancel={resetPopup}
        onClose={resetPopup}
      />
    </MainView>
  );
}


const styles = StyleSheet.create({
  searchRow: { paddingHorizontal: SIZES.width * 0.05, paddingBottom: SIZES.height * 0.012 },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: SIZES.width * 0.05,
    marginBottom: SIZES.height * 0.012,
    padding: 4,
    borderRadius: 12,
    backgroundColor: COLORS.white,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: SIZES.height * 0.01, borderRadius: 10 },
  tabActive: { backgroundColor: COLORS.primary },
  tabText: { fontFamily: FONTS.semiBold, fontSize: fontSize(12), color: COLORS.textMuted },
  tabTextActive: { color: COLORS.white },
  listArea: { flex: 1 },
  listContent: { paddingHorizontal: SIZES.width * 0.05, paddingBottom: SIZES.height * 0.02, flexGrow: 1 },
  listContentWithBar: { paddingBottom: BULK_BAR_HEIGHT + SIZES.height * 0.02 },
});
