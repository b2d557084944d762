import React, { memo, useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { CustomHeader, Loader, MainView, Nodata, SearchBox, Seperator } from '../../../components';
import { clearSearch, deleteCustomerThunk, getCustomerThunk, type Customer } from '../../../store/customerSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { normalizeLoanPagination } from '../../../store/pagedList';
import { COLORS } from '../../../theme';
import { isSearching, useItemCallback, usePagedList } from '../lists';
import { CustomerCard, DeleteUserModal } from './components';

const customerKey = (item: Customer, index: number) => (item?._id !== undefined ? String(item._id) : `row-${index}`);
const CustomerGap = () => <Seperator height={4} />;

interface CustomerRowProps {
  item: Customer;
  onEdit: (item: Customer) => void;
  onDelete: (item: Customer) => void;
}

/** One customer of the list; the list hands every row the same two handlers. */
const CustomerRow = memo(function CustomerRow({ item, onEdit, onDelete }: CustomerRowProps) {
  const edit = useItemCallback(onEdit, item);
  const remove = useItemCallback(onDelete, item);
  return (
    <CustomerCard
      name={item.customerName}
      phone={item.customerMobileNumber}
      location={item.address}
      activeLoans={item.activeLoans}
      profile={item.profileUrl}
      onEdit={edit}
      onDelete={remove}
      testID={`customer-card-${item._id ?? ''}`}
    />
  );
});

/** The dealer's customers, ten a page, with search, pull-to-refresh and delete. */
export function CutomerList({ navigation, route }: MainScreenProps<'CutomerList'>) {
  const dispatch = useAppDispatch();
  const { customerData, searchData, pagination, searchPagination, loading } = useAppSelector(state => state.customer);
  const [chosen, setChosen] = useState<Customer | null>(null);
  const [dialogShown, setDialogShown] = useState(false);
  const title = route.params?.title || 'Customers';

  const list = usePagedList<Customer, object>({
    // A missing counter of a page record counts as 1.
    source: {
      rows: customerData,
      searchData,
      pagination: pagination ? normalizeLoanPagination(pagination) : null,
      searchPagination: searchPagination ? normalizeLoanPagination(searchPagination) : null,
      loading,
    },
    filters: {},
    request: (query, page) => {
      // A refresh (pull, or the search box emptied) reads the main list.
      const search = page.isRefresh ? '' : query.search;
      if (page.page === 1 && isSearching(search)) console.log('seacrh data --> ', search);
      void dispatch(getCustomerThunk({ isRefresh: page.isRefresh, page: page.page, search }));
    },
    clearSearch: () => dispatch(clearSearch()),
  });

  const openCustomer = useCallback(
    (item: Customer) => {
      if (item._id) navigation.navigate('ViewCustomer', { id: item._id });
    },
    [navigation],
  );
  const askDelete = useCallback((item: Customer) => {
    setChosen(item);
    setDialogShown(shown => !shown);
  }, []);
  const renderItem = useCallback(
    ({ item }: { item: Customer }) => <CustomerRow item={item} onEdit={openCustomer} onDelete={askDelete} />,
    [openCustomer, askDelete],
  );

  const confirmDelete = async () => {
    setDialogShown(false);
    const id = chosen?._id;
    if (id !== undefined && id !== null && String(id) !== '') {
      await dispatch(deleteCustomerThunk({ id: String(id) }));
    }
    setChosen(null);
  };

  return (
    <MainView testID="customer-list-screen">
      <CustomHeader title={title} back />
      <View style={styles.search}>
        <SearchBox
          value={list.search}
          handleChange={list.setSearch}
          placeholder="Search customers..."
          testID="customer-search"
        />
      </View>
      {loading.loading || loading.search ? (
        <Loader />
      ) : (
        <FlatList
          data={list.shown}
          keyExtractor={customerKey}
          renderItem={renderItem}
          ItemSeparatorComponent={CustomerGap}
          ListEmptyComponent={<Nodata />}
          contentContainerStyle={styles.listContent}
          refreshControl={
            <RefreshControl
              refreshing={loading.refreshing}
              onRefresh={list.pullRefresh}
              colors={[COLORS.primary]}
              tintColor={COLORS.primary}
            />
          }
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.1}
          testID="customer-list"
        />
      )}
      <DeleteUserModal
        visible={dialogShown}
        item={chosen}
        handleModalToggle={() => {
          setDialogShown(shown => !shown);
          setChosen(null);
        }}
        handleConfirm={() => void confirmDelete()}
      />
    </MainView>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingBottom: 10 },
  listContent: { paddingBottom: 24, flexGrow: 1 },
});

export default CutomerList;
