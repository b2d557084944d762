import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type BottomSheet from '@gorhom/bottom-sheet';
import QRCode from 'react-native-qrcode-svg';
import type { MainScreenProps } from '../../../app/navigation/routes';
import {
  CustomHeader,
  CustomeInput,
  Icon,
  KeyboardScreen,
  Loader,
  MainText,
  MainView,
  SubmitButton,
} from '../../../components';
import { getMobileBrandThunk, getMobileModelThunk } from '../../../store/authSlice';
import { createLoanThunk } from '../../../store/customerSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getLoanDetailsThunk, updateLoanThunk } from '../../../store/loanSlice';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize, moderateScale, verticalScale } from '../../../theme/scaling';
import { dateFormate } from '../../../utils/format';
import { showToast } from '../../../utils/toast';
import { DatePickerModal } from '../profile/DatePickerModal';
import {
  amountText,
  buildLoanBody,
  countText,
  emptyLoanForm,
  fillFromLoan,
  loggedLoanBody,
  validateLoanForm,
  withDerivedAmounts,
  type LoanForm,
} from './loanFormLogic';
import { FinancerSheet, FrequencySheet, MobileBrandSheet, MobileModelSheet, PaymentOptionSheet } from './loanPickers';
import { readLeadingNumber } from './loanRecord';
import { TermsConditionModal } from './TermsConditionModal';
import { useLoanQr } from './useLoanQr';

const SHEETS = ['brand', 'model', 'frequency', 'financer', 'payment'] as const;
type SheetName = (typeof SHEETS)[number];
const INSTALLATION_TYPES = ['New Phone', 'Old/Running Phone'] as const;
const AUTO_UNLOCK_TEXT =
  'Sends a reminder before due date, locks the device if payment is missed, and automatically unlocks once payment is made.';

function logEmi(form: LoanForm): void {
  const loan = readLeadingNumber(form.loanAmount);
  const count = readLeadingNumber(form.numberOfEMIs);
  const rate = readLeadingNumber(form.interestRate);
  console.log('EMI Calculation Debug:', { loan, count, rate });
  if (loan > 0 && count > 0) console.log('Calculated EMI:', (loan + loan * (rate / 100)) / count);
}

function derived(form: LoanForm): LoanForm {
  const next = withDerivedAmounts(form);
  logEmi(next);
  return next;
}

function AutoUnlockSwitch({ value, onPress }: { value: boolean; onPress: () => void }) {
  const [slide] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    Animated.timing(slide, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: true,
    }).start();
  }, [slide, value]);
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [2, 22] });
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Auto Unlock"
      accessibilityState={{ checked: value }}
      onPress={onPress}
      style={[styles.switch, value && styles.switchOn]}
    >
      <Animated.View style={[styles.thumb, { transform: [{ translateX }] }]} />
    </Pressable>
  );
}

export function CreateLoan({ navigation, route }: MainScreenProps<'CreateLoan'>) {
  const { customerId = '', loanId = '', isEdit = false } = route.params ?? {};
  const dispatch = useAppDispatch();
  const creating = useAppSelector(state => state.customer.loading.loading);
  const loanDetails = useAppSelector(state => state.loan.loanDetails);
  // An edit works only on the loan it was opened for: the store may still hold another one.
  const editLoan = isEdit && loanDetails?._id === loanId ? loanDetails : null;
  const [form, setForm] = useState<LoanForm>(() => derived(emptyLoanForm()));
  const [openSheets, setOpenSheets] = useState<Record<SheetName, boolean>>({
    brand: false,
    model: false,
    frequency: false,
    financer: false,
    payment: false,
  });
  const [datePickerShown, setDatePickerShown] = useState(false);
  const [pickerDate, setPickerDate] = useState(() => new Date());
  const [termsShown, setTermsShown] = useState(false);
  const [newLoanId, setNewLoanId] = useState<string | null>(null);
  const qrShown = newLoanId !== null;
  const { qrText, loading: qrLoading } = useLoanQr(qrShown, {
    loanId: newLoanId ?? undefined,
    imei1: form.imeiNumber1,
    imei2: form.imeiNumber2,
    customerId,
  });

  const brandSheet = useRef<BottomSheet>(null);
  const modelSheet = useRef<BottomSheet>(null);
  const frequencySheet = useRef<BottomSheet>(null);
  const financerSheet = useRef<BottomSheet>(null);
  const paymentSheet = useRef<BottomSheet>(null);
  const sheetOf = (name: SheetName) =>
    ({
      brand: brandSheet,
      model: modelSheet,
      frequency: frequencySheet,
      financer: financerSheet,
      payment: paymentSheet,
    })[name].current;

  useEffect(() => {
    void dispatch(getMobileBrandThunk());
    void dispatch(getMobileModelThunk());
  }, [dispatch]);

  useEffect(() => {
    if (isEdit && loanId !== '' && loanDetails?._id !== loanId) void dispatch(getLoanDetailsThunk({ loanId }));
    // Asked once per loan id: a failed read is not retried on every render.
  }, [dispatch, isEdit, loanId]); // eslint-disable-line react-hooks/exhaustive-deps

  // Filled again whenever the held details of this loan are replaced.
  const [filledFrom, setFilledFrom] = useState<unknown>(null);
  if (editLoan && editLoan !== filledFrom) {
    setFilledFrom(editLoan);
    const filled = fillFromLoan(editLoan as unknown as Record<string, unknown>);
    logEmi(filled);
    setForm(filled);
    if (filled.firstEmiDate !== '') setPickerDate(new Date(filled.firstEmiDate));
  }

  const change = (patch: Partial<LoanForm>) => setForm(current => derived({ ...current, ...patch }));

  const sheetChanged = useCallback(
    (name: SheetName) => (index: number) => setOpenSheets(current => ({ ...current, [name]: index >= 0 })),
    [],
  );
  const present = (name: SheetName) => sheetOf(name)?.snapToIndex(0);
  // A choice always closes its sheet, even one still rising: a plain close can be undone by
  // the opening animation when the row is pressed early.
  const choose = (name: SheetName, patch: Partial<LoanForm>) => {
    change(patch);
    sheetOf(name)?.forceClose();
  };

  const onHardwareBack = () => {
    const open = SHEETS.find(name => openSheets[name]);
    if (!open) return false;
    sheetOf(open)?.close();
    return true;
  };

  const closeQr = () => {
    setNewLoanId(null);
    navigation.goBack();
  };

  const handleCreatePress = async () => {
    if (creating) return;
    const check = validateLoanForm(form);
    if (!check.ok) {
      if ('toast' in check) showToast(check.toast);
      else setTermsShown(true);
      return;
    }
    const data = buildLoanBody(form, new Date());
    console.log('loan form data with installments', loggedLoanBody(data));
    if (isEdit) {
      const outcome = await dispatch(updateLoanThunk({ id: loanId, data }));
      if (updateLoanThunk.fulfilled.match(outcome)) {
        showToast('Loan updated successfully');
        navigation.goBack();
      }
      return;
    }
    const outcome = await dispatch(createLoanThunk({ customerId, data }));
    if (!createLoanThunk.fulfilled.match(outcome)) return;
    const created = (outcome.payload as { data?: { _id?: unknown } } | undefined)?.data?._id;
    showToast('Customer loan created successfully');
    setNewLoanId(String(created));
  };

  const reset = () => setForm(derived(emptyLoanForm()));

  if (isEdit && !editLoan) {
    return (
      <MainView>
        <CustomHeader title="Edit Loan" back />
        <Loader />
      </MainView>
    );
  }

  const optionTitle = (option: LoanForm['frequency']) => (option === '' ? '' : (option.title ?? ''));
  return (
    <MainView>
      <CustomHeader title={isEdit ? 'Edit Loan' : 'Create New Loan'} back onHardwareBack={onHardwareBack} />
      <KeyboardScreen contentStyle={styles.content}>
        <ScrollView
          contentContainerStyle={styles.form}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reset} />}
          keyboardShouldPersistTaps="handled"
          testID="loan-form"
        >
          <View style={styles.card}>
            <MainText style={styles.cardTitle}>Installation Type*</MainText>
            {INSTALLATION_TYPES.map(type => (
              <View key={type} style={styles.radioRow}>
                <MainText style={styles.radioLabel}>{type}</MainText>
                <Pressable
                  accessibilityRole="radio"
                  accessibilityLabel={type}
                  accessibilityState={{ checked: form.installationType === type }}
                  onPress={() => change({ installationType: type })}
                  style={styles.radio}
                >
                  {form.installationType === type ? <View style={styles.radioDot} /> : null}
                </Pressable>
              </View>
            ))}
          </View>
          <CustomeInput
            dropdown
            placeholder="Mobile Brand *"
            value={form.mobileBrand === '' ? '' : form.mobileBrand.brandName}
            onPress={() => present('brand')}
            testID="loan-brand"
          />
          <CustomeInput
            dropdown
            placeholder="Mobile Model *"
            value={form.mobileModel === '' ? '' : form.mobileModel.modelName}
            onPress={() => present('model')}
            testID="loan-model"
          />
          <CustomeInput
            label="IMEI Number 1"
            required
            scanner
            placeholder="Enter IMEI number 1"
            maxLength={15}
            value={form.imeiNumber1}
            onChangeText={imeiNumber1 => change({ imeiNumber1 })}
            testID="loan-imei1"
          />
          <CustomeInput
            label="IMEI Number 2"
            required
            scanner
            placeholder="Enter IMEI number 2"
            maxLength={15}
            value={form.imeiNumber2}
            onChangeText={imeiNumber2 => change({ imeiNumber2 })}
            testID="loan-imei2"
          />
          <CustomeInput
            label="Mobile Price"
            required
            numeric
            placeholder="Enter mobile price"
            value={form.mobilePrice}
            onChangeText={text => change({ mobilePrice: amountText(text) })}
            testID="loan-price"
          />
          <CustomeInput
            label="Processing Fees"
            numeric
            placeholder="Enter processing fees"
            value={form.processingFees}
            onChangeText={text => change({ processingFees: amountText(text) })}
            testID="loan-fees"
          />
          <CustomeInput
            label="Down Payment"
            numeric
            placeholder="Enter down payment"
            value={form.downPayment}
            onChangeText={text => change({ downPayment: amountText(text) })}
            testID="loan-down-payment"
          />
          <CustomeInput
            dropdown
            placeholder="Frequency of Collection"
            value={optionTitle(form.frequency)}
            onPress={() => present('frequency')}
            testID="loan-frequency"
          />
          <CustomeInput
            label="Number of EMIs"
            numeric
            placeholder="Enter number of EMIs"
            maxLength={4}
            value={form.numberOfEMIs}
            onChangeText={text => change({ numberOfEMIs: countText(text) })}
            testID="loan-count"
          />
          <CustomeInput
            label="Interest Rate (%) Enter Rate According to Number of EMIs"
            numeric
            placeholder="Enter interest rate"
            value={form.interestRate}
            onChangeText={text => change({ interestRate: amountText(text) })}
            testID="loan-rate"
          />
          <CustomeInput
            noteditable
            label="Loan Amount"
            placeholder="Enter loan amount"
            value={form.loanAmount}
            testID="loan-amount"
          />
          <CustomeInput
            noteditable
            label="EMI Amount"
            placeholder="Enter EMI amount"
            value={form.emiAmount}
            testID="loan-emi"
          />
          <CustomeInput
            date
            label="First EMI Date"
            placeholder="Enter first EMI date"
            value={form.firstEmiDate === '' ? '' : (dateFormate(form.firstEmiDate) ?? '')}
            onPress={() => setDatePickerShown(true)}
            testID="loan-first-date"
          />
          <CustomeInput
            dropdown
            placeholder="Financer"
            value={optionTitle(form.financer)}
            onPress={() => present('financer')}
            testID="loan-financer"
          />
          <CustomeInput
            dropdown
            placeholder="Payment Options"
            value={optionTitle(form.paymentOptions)}
            onPress={() => present('payment')}
            testID="loan-payment"
          />
          <CustomeInput
            label="Description (Optional)"
            multiline
            placeholder="Write here..."
            value={form.description}
            onChangeText={description => change({ description })}
            testID="loan-description"
          />
          <View style={styles.card}>
            <View style={styles.radioRow}>
              <MainText style={styles.cardTitle}>Auto Unlock</MainText>
              <AutoUnlockSwitch value={form.autoUnlock} onPress={() => change({ autoUnlock: !form.autoUnlock })} />
            </View>
            <MainText style={styles.note}>{AUTO_UNLOCK_TEXT}</MainText>
          </View>
          <View style={styles.termsRow}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Accept the loan terms"
              accessibilityState={{ checked: form.policy }}
              onPress={() => change({ policy: !form.policy })}
              style={[styles.checkbox, form.policy && styles.checkboxOn]}
            >
              {form.policy ? <Icon name="checkmark" size={fontSize(14)} color={COLORS.white} /> : null}
            </Pressable>
            <MainText style={styles.note}>
              I accept to loan <MainText style={styles.link}>Terms & Conditions</MainText>
            </MainText>
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          <SubmitButton
            title={isEdit ? 'Update' : 'Create'}
            onPress={() => void handleCreatePress()}
            loading={creating}
            testID="loan-submit"
          />
        </View>
      </KeyboardScreen>

      <MobileBrandSheet
        ref={brandSheet}
        selected={form.mobileBrand}
        onSelect={mobileBrand => choose('brand', { mobileBrand })}
        handleSheetChanges={sheetChanged('brand')}
      />
      <MobileModelSheet
        ref={modelSheet}
        selected={form.mobileModel}
        onSelect={mobileModel => choose('model', { mobileModel })}
        handleSheetChanges={sheetChanged('model')}
      />
      <FrequencySheet
        ref={frequencySheet}
        selected={form.frequency}
        onSelect={frequency => choose('frequency', { frequency })}
        handleSheetChanges={sheetChanged('frequency')}
      />
      <FinancerSheet
        ref={financerSheet}
        selected={form.financer}
        onSelect={financer => choose('financer', { financer })}
        handleSheetChanges={sheetChanged('financer')}
      />
      <PaymentOptionSheet
        ref={paymentSheet}
        selected={form.paymentOptions}
        onSelect={paymentOptions => choose('payment', { paymentOptions })}
        handleSheetChanges={sheetChanged('payment')}
      />

      <DatePickerModal
        visible={datePickerShown}
        date={pickerDate}
        minimumDate={new Date()}
        onCancel={() => setDatePickerShown(false)}
        onConfirm={picked => {
          setDatePickerShown(false);
          setPickerDate(picked);
          change({ firstEmiDate: picked.toISOString() });
        }}
      />
      <TermsConditionModal
        visible={termsShown}
        handleConfirm={() => {
          change({ policy: !form.policy });
          setTermsShown(false);
        }}
        handleModalToggle={() => setTermsShown(false)}
      />
      <Modal visible={qrShown} transparent animationType="slide" onRequestClose={closeQr}>
        <View style={styles.qrBackdrop}>
          <View style={styles.qrCard} testID="loan-qr-dialog">
            <MainText style={styles.qrTitle}>Device Provisioning QR</MainText>
            <MainText style={styles.note}>
              Factory reset phone → Welcome screen par 7 baar tap → QR scan karo. App auto install hogi aur Device Owner
              ban jayegi.
            </MainText>
            <View style={styles.qrArea}>
              {qrLoading ? (
                <Loader />
              ) : qrText !== null ? (
                <View testID="loan-qr">
                  <QRCode value={qrText} size={220} color={COLORS.black} backgroundColor={COLORS.white} />
                </View>
              ) : (
                <MainText style={styles.warning}>QR load nahi hua. Server par release APK upload karo.</MainText>
              )}
            </View>
            <SubmitButton title="Done" onPress={closeQr} />
          </View>
        </View>
      </Modal>
    </MainView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  form: { padding: moderateScale(16), gap: verticalScale(8) },
  card: { backgroundColor: COLORS.cardBg, borderRadius: SIZES.radius, padding: moderateScale(14), gap: 8 },
  cardTitle: { fontFamily: FONTS.semiBold, fontSize: fontSize(14), color: COLORS.textDark },
  radioRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  radioLabel: { color: COLORS.textDark, fontSize: fontSize(13) },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.primary },
  switch: { width: 46, height: 26, borderRadius: 13, backgroundColor: COLORS.borderLight, justifyContent: 'center' },
  switchOn: { backgroundColor: COLORS.primary },
  thumb: { width: 22, height: 22, borderRadius: 11, backgroundColor: COLORS.white },
  note: { color: COLORS.textMuted, fontSize: fontSize(12) },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxOn: { backgroundColor: COLORS.primary },
  link: { color: COLORS.primary },
  bottom: { padding: moderateScale(16) },
  qrBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', justifyContent: 'flex-end' },
  qrCard: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: SIZES.radius,
    borderTopRightRadius: SIZES.radius,
    padding: moderateScale(20),
    gap: verticalScale(12),
    alignItems: 'stretch',
  },
  qrTitle: { fontFamily: FONTS.bold, fontSize: fontSize(18), color: COLORS.textDark, textAlign: 'center' },
  qrArea: { height: 240, alignItems: 'center', justifyContent: 'center' },
  warning: { color: COLORS.primaryred, textAlign: 'center', fontSize: fontSize(13) },
});
