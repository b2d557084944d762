/*
 * Collects a customer's address details and sends the differences from the stored profile. The
 * outer component loads the profile and the states list; once a profile exists, the inner one
 * copies it into local form state. Text inputs and the two bottom sheets write into that form, and
 * submitting validates it, compares it with the newest profile in the store and dispatches the
 * update. Going back happens after a successful save. The sheets report whether they are open, so
 * that the hardware back button can close them first.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type BottomSheet from '@gorhom/bottom-sheet';
import { redactForLog } from '../../../api';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { CustomeInput, MainText, Seperator } from '../../../components';
import { getStateThunk } from '../../../store/authSlice';
import { profileFor, type Customer } from '../../../store/customerSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { updateAddressThunk } from '../../../store/kycSlice';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { goBackOrHome } from '../../../utils/navigation';
import { showToast } from '../../../utils/toast';
import { useCustomerProfile } from '../customers/useCustomerProfile';
import { KycFrame, LoadingScreen } from './KycFrame';
import {
  addressChanges,
  addressForm,
  cityName,
  KYC_TEXTS,
  stateEntryFor,
  stateName,
  validateAddress,
  type AddressForm,
  type KycProfile,
} from './kycForms';
import { CitySheet, StateSheet } from './PlaceSheets';

/** The customer's address, profession, salary and two relatives' numbers; only what changed is sent. */
export function CustomerAddress({ route }: MainScreenProps<'CustomerAddress'>) {
  const dispatch = useAppDispatch();
  const customerId = route.params?.customerId;
  const { profile, failed } = useCustomerProfile(customerId, false);
  // This sits above the early return, so the states are requested while the profile is still
  // loading, and the hook order stays the same on each render.
  useEffect(() => {
    void dispatch(getStateThunk());
  }, [dispatch]);
  if (!profile) return <LoadingScreen testID="customer-address-screen" failed={failed} />;
  return <AddressFormScreen customerId={customerId} profile={profile} />;
}

/**
 * Kept apart from the loader so that its state can be initialised from a profile that is certain
 * to exist.
 */
function AddressFormScreen({ customerId, profile }: { customerId: string; profile: Customer }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const loading = useAppSelector(state => state.kyc.loading);
  const states = useAppSelector(state => state.auth.stateData?.data);
  // The initialiser runs once per mount. A profile that changes in the store later does not
  // overwrite what is being typed, and the pull-down reset has a fixed set of values to return to.
  const [opening] = useState(() => addressForm(profile as KycProfile));
  const [form, setForm] = useState<AddressForm>(opening);
  const stateSheet = useRef<BottomSheet>(null);
  const citySheet = useRef<BottomSheet>(null);
  // A ref is enough here: these flags are read when back is pressed and never drawn, so changing
  // them needs no render.
  const open = useRef({ state: false, city: false });

  const set = <K extends keyof AddressForm>(field: K, value: AddressForm[K]) =>
    setForm(current => ({ ...current, [field]: value }));

  // Returning true consumes the press; false lets it continue to navigation. The state sheet is
  // checked first, so one press closes at most one sheet.
  const onHardwareBack = () => {
    if (open.current.state) {
      stateSheet.current?.close();
      return true;
    }
    if (open.current.city) {
      citySheet.current?.close();
      return true;
    }
    return false;
  };

  const submit = async () => {
    // Stops a second press from sending the update again while the kyc slice reports one in
    // progress.
    if (loading) return;
    const problem = validateAddress(form);
    if (problem) {
      showToast(problem);
      return;
    }
    // The store is read at the moment of submitting, so the comparison uses the latest profile
    // held for this customer. If the store holds none for this id, the profile given at render
    // time is used.
    const current = profileFor(store.getState().customer.customerProfile, customerId) ?? profile;
    const changes = addressChanges(form, current as KycProfile);
    // An empty change set ends here without a request. For example, picking the stored state and
    // city again yields no keys and shows the "no changes" toast.
    if (Object.keys(changes).length === 0) {
      showToast(KYC_TEXTS.noChanges);
      return;
    }
    // Salary and the relatives' numbers are masked in the log.
    console.log('Updated address payload ---> ', redactForLog(changes));
    const result = await dispatch(updateAddressThunk({ customerId: String(current._id), data: changes }));
    // The dispatched promise resolves for a rejected thunk as well, so the outcome has to be
    // matched. On a refusal the screen stays open with its values.
    if (updateAddressThunk.fulfilled.match(result)) {
      showToast(KYC_TEXTS.addressSaved);
      goBackOrHome(navigation);
    }
  };

  // Called as a plain function, not used as a component. A component defined inside this render
  // would get a new identity each time, and its input would remount and lose focus while typing.
  // The extra props are spread last, so they can override the ones above.
  const text = (field: keyof AddressForm, label: string, placeholder: string, extra: object = {}) => (
    <View style={styles.field}>
      <CustomeInput
        label={label}
        required={field !== 'otherInfo'}
        placeholder={placeholder}
        value={form[field] as string}
        onChangeText={value => set(field, value)}
        testID={`address-${field}`}
        {...extra}
      />
    </View>
  );

  return (
    <KycFrame
      testID="customer-address-screen"
      title="Add Customer Address"
      onReset={() => setForm(opening)}
      onSubmit={() => void submit()}
      loading={loading}
      onHardwareBack={onHardwareBack}
      overlay={
        <>
          <StateSheet
            ref={stateSheet}
            selected={form.customerState}
            onSelect={entry => {
              // State and city change in one update, so a city from the previous state is not kept
              // beside the new one. This also applies when the same state is chosen again.
              setForm(current => ({ ...current, customerState: entry, customerCity: '' }));
              stateSheet.current?.forceClose();
            }}
            handleSheetChanges={index => {
              // The sheet reports -1 when closed and 0 or more when resting at a snap point.
              open.current.state = index >= 0;
            }}
          />
          <CitySheet
            ref={citySheet}
            selected={form.customerCity}
            listData={stateEntryFor(form.customerState, Array.isArray(states) ? states : [])}
            onSelect={entry => {
              set('customerCity', entry);
              citySheet.current?.forceClose();
            }}
            handleSheetChanges={index => {
              open.current.city = index >= 0;
            }}
          />
        </>
      }
    >
      {text('customerAddress', 'Customer Address ', 'Enter customer address')}
      <View style={styles.field}>
        <CustomeInput
          placeholder="Customer State *"
          dropdown
          value={stateName(form.customerState)}
          onPress={() => stateSheet.current?.snapToIndex(0)}
          testID="address-customerState"
        />
      </View>
      <View style={styles.field}>
        <CustomeInput
          placeholder="Customer City *"
          dropdown
          value={cityName(form.customerCity)}
          onPress={() => citySheet.current?.snapToIndex(0)}
          testID="address-customerCity"
        />
      </View>
      {text('landmark', 'Landmark ', 'Enter landmark')}
      <MainText style={styles.heading}>Professional info</MainText>
      {text('customerProfession', 'Customer Profession', 'Enter Profession')}
      {text('customerSalary', 'Customer Salary (Monthly)', 'Enter Salary Amount', { mobile: true, maxLength: 6 })}
      <MainText style={styles.heading}>Relative Contact info</MainText>
      {text('customerContact1', 'Customer Contact 1', 'Enter contact number 1', { mobile: true, maxLength: 10 })}
      {text('customerContact2', 'Customer Contact 2', 'Enter contact number 2', { mobile: true, maxLength: 10 })}
      {text('otherInfo', 'Other info (Optional)', 'Write here...', { multiline: true })}
      <Seperator height={8} />
    </KycFrame>
  );
}

const styles = StyleSheet.create({
  field: { width: '90%', marginVertical: 6 },
  heading: {
    width: '90%',
    fontFamily: FONTS.medium,
    fontSize: fontSize(15),
    color: COLORS.textDark,
    marginTop: 14,
    marginBottom: 4,
  },
});
