import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import {
  CustomHeader,
  Input2,
  Loader,
  MainView,
  Nodata,
  Seperator,
  SubmitButton,
  KeyboardScreen,
} from '../../../components';
import { profileFor, updateCustomerThunk } from '../../../store/customerSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { COLORS, SIZES, icons, images } from '../../../theme';
import { goBackOrHome } from '../../../utils/navigation';
import { pickImage } from '../../../utils/pickImage';
import { showToast } from '../../../utils/toast';
import { getProfileUri } from './components';
import {
  customerChanges,
  EDIT_TEXTS,
  formFromProfile,
  updateFailureText,
  validateCustomerEdit,
  type CustomerEditForm,
} from './customerEditForm';
import { useCustomerProfile } from './useCustomerProfile';

/** The name, address and photo of the route's customer; only what changed is sent. */
export function EditCustomer({ navigation, route }: MainScreenProps<'EditCustomer'>) {
  const customerId = route.params?.customerId;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const busy = useAppSelector(state => state.customer.loading.loading);
  const { profile, failed } = useCustomerProfile(customerId, false);
  const [form, setForm] = useState<CustomerEditForm | null>(null);
  // The time query of a stored photo is taken once, so typing does not fetch it again.
  const [openedAt] = useState(() => Date.now());

  // Filled once, from this customer's profile as first seen; a later change of the profile
  // leaves the typing alone.
  if (profile && form === null) setForm(formFromProfile(profile));

  if (!form || !customerId) {
    return (
      <MainView testID="edit-customer-screen">
        <CustomHeader title="Edit Profile" back />
        {failed ? <Nodata /> : <Loader />}
      </MainView>
    );
  }

  const handleImageSelect = async () => {
    const image = await pickImage();
    if (image) setForm(current => (current ? { ...current, profileUrl: image } : current));
  };

  const handleCreatePress = async () => {
    const problem = validateCustomerEdit(form);
    if (problem) {
      showToast(problem);
      return;
    }
    // Against this customer's profile as it is at the tap.
    const current = profileFor(store.getState().customer.customerProfile, customerId);
    const changes = customerChanges(form, current);
    if (Object.keys(changes).length === 0) {
      showToast(EDIT_TEXTS.noChanges);
      return;
    }
    const result = await dispatch(updateCustomerThunk({ id: customerId, data: changes }));
    if (updateCustomerThunk.fulfilled.match(result)) {
      showToast(EDIT_TEXTS.updated);
      goBackOrHome(navigation);
      return;
    }
    showToast(updateFailureText(result.payload, result.error.message));
  };

  const uri = getProfileUri(form.profileUrl, openedAt);

  return (
    <MainView testID="edit-customer-screen">
      <CustomHeader title="Edit Profile" back />
      <KeyboardScreen contentStyle={styles.content}>
        <Pressable
          style={styles.photo}
          onPress={() => void handleImageSelect()}
          accessibilityRole="button"
          accessibilityLabel="Change photo"
        >
          <Image
            source={uri ? { uri } : images.bannerLogo}
            style={styles.photoImage}
            testID="edit-customer-photo"
            accessibilityLabel={uri ?? 'logo'}
          />
          <View style={styles.badge}>
            <Image source={icons.edit} style={styles.badgeIcon} />
          </View>
        </Pressable>
        <Seperator height={24} />
        <Input2
          title="Full Name"
          placeholder="Enter your full name"
          value={form.customerName}
          maxLength={20}
          onChangeText={customerName => setForm(current => (current ? { ...current, customerName } : current))}
        />
        <Seperator height={16} />
        <Input2
          title="Mobile Number"
          placeholder="+91 "
          value={form.customerMobileNumber}
          keyboardType="numeric"
          maxLength={10}
          editable={false}
        />
        <Seperator height={16} />
        <Input2
          title="Location"
          placeholder="Location address"
          value={form.address}
          onChangeText={address => setForm(current => (current ? { ...current, address } : current))}
        />
        <Seperator height={32} />
        <SubmitButton title="Update" loading={busy} onPress={() => void handleCreatePress()} />
      </KeyboardScreen>
    </MainView>
  );
}

const PHOTO = SIZES.width * 0.28;

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIZES.width * 0.05, paddingTop: 20, paddingBottom: 40 },
  photo: { alignSelf: 'center', width: PHOTO, height: PHOTO },
  photoImage: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, backgroundColor: COLORS.primaryLight },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 16, height: 16 },
});

export default EditCustomer;
