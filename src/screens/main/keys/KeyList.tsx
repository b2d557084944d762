import React, { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { KeyRecord } from '../../../api/keys';
import { Loader, Nodata } from '../../../components';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getKeyListThunk } from '../../../store/keysSlice';
import { COLORS, SIZES } from '../../../theme';
import { moderateScale } from '../../../theme/scaling';
import { KeysCard } from './KeysCard';

export interface KeyListProps {
  /** rows a page; without it the slice's default of 10 is asked for */
  limit?: number;
  header?: React.ReactElement;
}

const keyOf = (item: KeyRecord) => item._id;
const renderKey = ({ item }: { item: KeyRecord }) => <KeysCard item={item} />;
const Gap = () => <View style={styles.gap} />;

/** The slice's one key list: the first page once on opening, then only pull-to-refresh and paging. */
export function KeyList({ limit, header }: KeyListProps) {
  const dispatch = useAppDispatch();
  const { keyData, loading, pagination } = useAppSelector(state => state.keys);

  const load = useCallback(
    (page: number, isRefresh: boolean) =>
      void dispatch(getKeyListThunk({ isRefresh, page, search: '', ...(limit === undefined ? {} : { limit }) })),
    [dispatch, limit],
  );

  useEffect(() => load(1, false), [load]);

  const loadNextPage = () => {
    if (loading.pagination || loading.loading || !pagination) return;
    const current = Number(pagination.currentPage);
    if (current < Number(pagination.totalPages)) load(current + 1, false);
  };

  const rows = Array.isArray(keyData) ? keyData : [];
  return (
    <View style={styles.fill}>
      {header}
      {loading.loading && rows.length === 0 ? (
        <Loader />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderKey}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={<Nodata />}
          contentContainerStyle={rows.length === 0 ? styles.empty : styles.content}
          onEndReached={loadNextPage}
          onEndReachedThreshold={0.1}
          refreshControl={
            <RefreshControl refreshing={loading.refreshing} onRefresh={() => load(1, true)} colors={[COLORS.primary]} />
          }
          testID="key-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: SIZES.height * 0.01 },
  content: { padding: moderateScale(16) },
  empty: { flexGrow: 1, justifyContent: 'center' },
});
