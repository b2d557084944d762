/*
 * Fetches one loan into the store and renders it from there, so a refresh or an update reaches the
 * screen through the selector. Until the store holds a loan with the route's id, a loader stands
 * in. A dealer, meaning a user whose role is 'admin', can switch between details and instalments
 * and can edit, delete, reject or approve; others get the instalment list alone. Each decision
 * except editing asks through a dialog, then dispatches a thunk and navigates once it has settled.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { CustomHeader, Icon, Loader, MainText, MainView, SubmitButton } from '../../../components';
import { alertPresenter } from '../../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { deleteLoanThunk, getLoanDetailsThunk, updateLoanThunk, type CustomerLoan } from '../../../store/loanSlice';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize, moderateScale, verticalScale } from '../../../theme/scaling';
import { CustomView } from '../customers/components/CustomView';
import { DetailsCard } from '../customers/components/DetailsCard';
import { InstallmentCard } from './InstallmentCard';
import { startingTab, type LoanTab } from './loanInfoLogic';
import type { Installment } from '../../../api/loanRecord';

/**
 * The fill of the Approve button, the one colour on this screen that does not come from COLORS.
 */
const APPROVE_FACE = '#799F05';

/**
 * Three outcomes: anything other than a real boolean, such as a customer without the field, gives
 * undefined rather than 'Not verified'.
 */
const verifiedText = (flag: unknown) => (flag === true ? 'Verified' : flag === false ? 'Not verified' : undefined);

/**
 * One loan: a dealer's details and instalments, a customer's instalments. It shows and acts
 * only on the loan it was opened with: details held from another loan wait behind the loader.
 */
export function LoanInfo({ navigation, route }: MainScreenProps<'LoanInfo'>) {
  const { loanId, initialTab } = route.params;
  const dispatch = useAppDispatch();
  const isDealer = useAppSelector(state => state.auth.user?.role === 'admin');
  const held = useAppSelector(state => state.loan.loanDetails);
  // With loan-002 in the store and loan-003 in the route this is null, so none of the handlers
  // below can be built around the wrong loan.
  const loan: CustomerLoan | null = held?._id === loanId ? held : null;
  // The initialiser runs once, on mount, so a later change of initialTab or role does not move the
  // choice.
  const [chosenTab, setTab] = useState<LoanTab>(() => startingTab(isDealer, initialTab));
  // Overrides the choice for anyone but a dealer. This is what keeps the details, with their edit
  // and delete controls, out of a customer's view whatever initialTab asked for.
  const tab = isDealer ? chosenTab : 'Installments';
  const [refreshing, setRefreshing] = useState(false);

  // Runs on mount and again when loanId changes, even if a matching loan is already held; in that
  // case the held loan is what the first render shows.
  useEffect(() => {
    void dispatch(getLoanDetailsThunk({ loanId }));
  }, [dispatch, loanId]);

  // Repeats the mount fetch with the spinner on until the dispatch settles. It is kept separate
  // from the effect so that the first load shows the loader and not the pull spinner.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await dispatch(getLoanDetailsThunk({ loanId }));
    setRefreshing(false);
  }, [dispatch, loanId]);

  // One element serves both the details and the instalment list; just one of the two is mounted at
  // a time.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[COLORS.primary]} />
  );

  // This early return has to stay below every hook above, since React needs the same hooks in the
  // same order on each render.
  if (!loan) {
    return (
      <MainView>
        <CustomHeader title="Loan Info" back />
        <Loader />
      </MainView>
    );
  }

  // Despite its name, customerId on a loaded loan is the customer's record; its _id is taken
  // below, with the empty text when there is no customer.
  const customer = loan.customerId ?? null;
  const customerId = customer?._id ?? '';
  // Shared by the approval and by the QR button, so both ways into the QR screen carry the same
  // parameters.
  const qrParams = {
    loanId: loan._id,
    imei1: loan.imeiNumber1,
    imei2: loan.imeiNumber2,
    customerId,
    customerName: customer?.customerName,
  };

  const edit = () => navigation.navigate('CreateLoan', { customerId, loanId: loan._id, isEdit: true });

  // Nothing is sent until the dialog's Delete button is pressed; Cancel has no handler.
  const confirmDelete = () =>
    alertPresenter.show('Delete Loan', 'Are you sure you want to delete this loan?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // The outcome is not inspected: a refused delete also returns to the previous screen.
          void dispatch(deleteLoanThunk({ id: loan._id })).then(() => navigation.goBack());
        },
      },
    ]);

  const confirmReject = () =>
    alertPresenter.show('Reject Loan', 'Are you sure you want to Reject this loan?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Reject',
        style: 'destructive',
        // Rejecting is an update of loanStatus alone, and as with deletion the screen goes back
        // whether or not it succeeded.
        onPress: () => {
          void dispatch(updateLoanThunk({ id: loan._id, data: { loanStatus: 'REJECTED' } })).then(() =>
            navigation.goBack(),
          );
        },
      },
    ]);

  const confirmApprove = () =>
    alertPresenter.show('Are you Sure?', 'Are you sure you want to Approve this loan?', [
      { text: 'NO', style: 'cancel' },
      {
        text: 'Approve',
        onPress: () => {
          // The dispatched promise resolves for a refused update too, so reaching this callback
          // does not mean success. The match below lets only a fulfilled update open the QR
          // screen; otherwise the user stays here and can try again.
          void dispatch(updateLoanThunk({ id: loan._id, data: { loanStatus: 'APPROVED' } })).then(outcome => {
            if (updateLoanThunk.fulfilled.match(outcome)) navigation.navigate('CustomerQr', qrParams);
            else console.log('Loan approval failed:', outcome.payload);
          });
        },
      },
    ]);

  // Governs both the approval bar and the spacer beneath the scrolled content, which have to
  // appear together.
  const pending = loan.loanStatus === 'PENDING' && isDealer;
  // A loan whose installments are missing or not an array gives an empty list instead of breaking
  // FlatList.
  const installments = (Array.isArray(loan.installments) ? loan.installments : []) as Installment[];

  return (
    <MainView>
      <CustomHeader title="Loan Info" back />
      {isDealer && (
        <View style={styles.switch} accessibilityRole="tablist">
          {(
            [
              ['details', 'Details'],
              ['Installments', 'Installments'],
            ] as const
          ).map(([value, label]) => {
            // Compared with the effective tab, so an initialTab such as 'payments' highlights
            // neither segment and falls through to the instalment list.
            const selected = tab === value;
            return (
              <Pressable
                key={value}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => setTab(value)}
                style={[styles.segment, selected && styles.segmentOn]}
              >
                <MainText style={[styles.segmentText, selected && styles.segmentTextOn]}>{label}</MainText>
              </Pressable>
            );
          })}
        </View>
      )}
      {tab === 'details' ? (
        <>
          <ScrollView contentContainerStyle={styles.details} refreshControl={refreshControl} testID="loan-details">
            <DetailsCard item={loan} long onPress={edit} />
            <View style={styles.panel}>
              <View style={styles.panelHead}>
                <Icon name="person" size={fontSize(18)} color={COLORS.primary} />
                <MainText style={styles.panelTitle}>Customer Details</MainText>
              </View>
              <CustomView
                label1="Name"
                value1={customer?.customerName}
                label2="Mobile Number"
                value2={customer?.customerMobileNumber}
              />
              <CustomView
                label1="Address:"
                value1={customer?.address as string | undefined}
                label2="Status:"
                value2={verifiedText(customer?.isVerified)}
              />
              <SubmitButton
                title="View Details"
                onPress={() => navigation.navigate('ViewCustomer', { id: customerId })}
              />
              {loan.loanStatus === 'APPROVED' && (
                <SubmitButton
                  title="Device Provisioning QR"
                  onPress={() => navigation.navigate('CustomerQr', qrParams)}
                />
              )}
              {isDealer && <SubmitButton title="Delete Loan" onPress={confirmDelete} mainStyle={styles.danger} />}
            </View>
            {pending && <View style={styles.barSpace} />}
          </ScrollView>
          {pending && (
            <View style={styles.bar}>
              <Pressable accessibilityRole="button" onPress={confirmReject} style={[styles.barButton, styles.reject]}>
                <MainText style={styles.rejectText}>Reject</MainText>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={confirmApprove} style={[styles.barButton, styles.approve]}>
                <MainText style={styles.approveText}>Approve</MainText>
              </Pressable>
            </View>
          )}
        </>
      ) : (
        <FlatList
          data={installments}
          keyExtractor={installmentKey}
          renderItem={renderInstallment}
          refreshControl={refreshControl}
          contentContainerStyle={styles.list}
          testID="installment-list"
        />
      )}
    </MainView>
  );
}

/**
 * Falls back to the position only when _id is null or undefined. Both this and the renderer below
 * sit outside the component, so FlatList gets the same functions on each render.
 */
const installmentKey = (item: Installment, index: number) => String(item._id ?? index);
/**
 * Passes the zero-based index on; the card turns it into the number shown, so index 3 reads 4.
 */
const renderInstallment = ({ item, index }: { item: Installment; index: number }) => (
  <InstallmentCard item={item} index={index} date={item.date} cash={item.cash} status={item.status} />
);

/**
 * The bar is positioned absolutely over the bottom of the details and takes no room in the scroll.
 * barSpace makes up for it with 18 percent of SIZES.height, for example 144 at a height of 800, so
 * the last button can be scrolled clear. If the bar grows taller, the spacer has to follow.
 */
const styles = StyleSheet.create({
  switch: {
    flexDirection: 'row',
    margin: moderateScale(16),
    marginBottom: 0,
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    padding: 4,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: verticalScale(8), borderRadius: SIZES.radius01 },
  segmentOn: { backgroundColor: COLORS.primary },
  segmentText: { color: COLORS.textMuted, fontFamily: FONTS.semiBold, fontSize: fontSize(13) },
  segmentTextOn: { color: COLORS.white },
  details: { padding: moderateScale(16), gap: verticalScale(12) },
  panel: { backgroundColor: COLORS.white, borderRadius: SIZES.radius, padding: moderateScale(14), gap: 8 },
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  panelTitle: { fontFamily: FONTS.bold, fontSize: fontSize(15), color: COLORS.textDark },
  danger: { backgroundColor: COLORS.red },
  barSpace: { height: SIZES.height * 0.18 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: moderateScale(16),
    backgroundColor: COLORS.screenBg,
  },
  barButton: { width: '45%', alignItems: 'center', paddingVertical: verticalScale(12), borderRadius: SIZES.radius01 },
  reject: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.primary },
  rejectText: { color: COLORS.primary, fontFamily: FONTS.semiBold },
  approve: { backgroundColor: APPROVE_FACE },
  approveText: { color: COLORS.white, fontFamily: FONTS.semiBold },
  list: { paddingBottom: verticalScale(24) },
});
