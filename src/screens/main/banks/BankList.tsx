import React, { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AddButton, CustomHeader, Loader, MainView, Nodata, Seperator } from '../../../components';
import { ConfirmModal } from '../../../components/ConfirmModal';
import { bankAccountsOf, deleteBankThunk, getBankThunk, type BankAccount } from '../../../store/bankSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { COLORS, SIZES } from '../../../theme';
import { navigateToStack } from '../../../utils/navigation';
import { useStableHandler } from '../lists/listControls';
import { BankCard } from './BankCard';
import { fieldText } from './bankForm';

function deleteDescription(account: BankAccount | null): string {
  return `Are you sure you want to delete ${fieldText(account?.bankName)} ? This action cannot be undone.`;
}

/** The dealer's bank accounts, with adding, editing and deleting. */
export function BankList() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { bankData, loading, refreshing, deleting } = useAppSelector(state => state.bank);
  const accounts = bankAccountsOf(bankData);

  // The account whose delete button was pressed last. It is not cleared when the dialog
  // closes: a confirmation closes the dialog first and must still act on this account, and
  // a list that answers meanwhile does not change it.
  const [asked, setAsked] = useState<BankAccount | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);

  useEffect(() => {
    void dispatch(getBankThunk({ isRefresh: false }));
  }, [dispatch]);

  // The cards take these once; a press reads the delete flag of the moment.
  const askDelete = useStableHandler((account: BankAccount) => {
    if (deleting) return;
    setAsked(account);
    setDialogOpen(true);
  });
  const openBank = useCallback(
    (account: BankAccount) => navigateToStack(navigation, 'EditBank', { ...account }),
    [navigation],
  );

  const close = () => setDialogOpen(false);

  const confirmDelete = async (account: BankAccount | null) => {
    const bankId = account?._id;
    if (typeof bankId === 'string' && bankId !== '') await dispatch(deleteBankThunk({ bankId }));
    close();
  };

  // Spinner only while an empty list is held: without any list yet, the empty view shows.
  const showSpinner = loading && bankData !== null && accounts.length === 0;

  return (
    <MainView testID="bank-list-screen">
      <CustomHeader title="Bank Details" back />
      <View style={styles.actions}>
        <AddButton title="Add Bank" onPress={() => navigateToStack(navigation, 'AddBank')} testID="bank-add" />
      </View>
      {showSpinner ? (
        <Loader />
      ) : (
        // A dealer keeps a handful of accounts: a plain scrolling column, no virtualised list.
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void dispatch(getBankThunk({ isRefresh: true }))}
              colors={[COLORS.primary]}
              tintColor={COLORS.primary}
            />
          }
          testID="bank-list"
        >
          {accounts.length === 0 ? (
            <Nodata />
          ) : (
            accounts.map((item, index) => (
              <React.Fragment key={typeof item._id === 'string' ? item._id : `bank-${index}`}>
                {index > 0 ? <Seperator height={12} /> : null}
                <BankCard item={item} onPress={openBank} onDelete={askDelete} />
              </React.Fragment>
            ))
          )}
        </ScrollView>
      )}
      <ConfirmModal
        visible={dialogOpen}
        onClose={close}
        onConfirm={() => void confirmDelete(asked)}
        title="Delete Bank"
        desc={deleteDescription(asked)}
        confirmText="Delete"
        testID="bank-delete-dialog"
      />
    </MainView>
  );
}

const styles = StyleSheet.create({
  actions: { paddingHorizontal: SIZES.width * 0.05, paddingVertical: 12 },
  content: { flexGrow: 1, paddingBottom: 32 },
});

export default BankList;
