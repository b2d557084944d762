import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { CustomHeader, Icon, Input2, MainView, Seperator, SubmitButton, KeyboardScreen } from '../../../components';
import { updateProfile } from '../../../store/authSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { COLORS, SIZES } from '../../../theme';
import { dateFormate } from '../../../utils/format';
import { goBackOrHome } from '../../../utils/navigation';
import { pickImage } from '../../../utils/pickImage';
import { showToast } from '../../../utils/toast';
import { DatePickerModal } from './DatePickerModal';
import {
  PROFILE_TEXTS,
  formFromUser,
  hasChanges,
  photoPreviewUri,
  pickerStartDate,
  profileChanges,
  validateProfileForm,
  type ProfileForm,
} from './profileChanges';

export const NAME_MAX_LENGTH = 20;
export const EMAIL_MAX_LENGTH = 50;

/** The dealer's own name, photo and date of birth; only what changed is sent. */
export function EditProfile() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const loading = useAppSelector(state => state.auth.loading);

  // Filled once: a newer record while the screen is open does not overwrite the typing.
  const [openedAt] = useState(() => new Date());
  const [form, setForm] = useState<ProfileForm>(() => formFromUser(store.getState().auth.user));
  const [pickerDate, setPickerDate] = useState<Date>(() => pickerStartDate(form.dateOfBirth, openedAt));
  const [pickerOpen, setPickerOpen] = useState(false);
  // The latest pickable date is the moment the picker opens.
  const [latestDate, setLatestDate] = useState(() => new Date());

  const openPicker = () => {
    setLatestDate(new Date());
    setPickerOpen(true);
  };

  const handleImageSelect = async () => {
    const image = await pickImage();
    if (image) setForm(current => ({ ...current, profileUrl: image }));
  };

  const handleCreatePress = async () => {
    const problem = validateProfileForm(form);
    if (problem) {
      showToast(problem);
      return;
    }
    // Against the record as it is at the tap, not as it was when the form was filled.
    const changes = profileChanges(form, store.getState().auth.user);
    if (!hasChanges(changes)) {
      showToast(PROFILE_TEXTS.noChanges);
      return;
    }
    console.log('Updated fields ---> ', changes);
    const result = await dispatch(updateProfile({ data: { ...changes } }));
    if (updateProfile.fulfilled.match(result)) {
      showToast(PROFILE_TEXTS.updated);
      goBackOrHome(navigation);
      return;
    }
    console.log('Update profile failed:', result.error.message ?? result.error);
    // A multipart failure is an error record, never a text: the user gets the fixed text.
    const payload: unknown = result.payload;
    showToast(typeof payload === 'string' ? payload : PROFILE_TEXTS.updateFailed);
  };

  // The time query keeps a cached older photo from showing. It is taken when the screen
  // opens, not at every draw: each keystroke would otherwise fetch the photo again.
  const previewUri = photoPreviewUri(form.profileUrl, openedAt.getTime());

  return (
    <MainView testID="edit-profile-screen">
      <CustomHeader title="Edit Profile" back />
      <KeyboardScreen contentStyle={styles.content}>
        <Pressable
          style={styles.photo}
          onPress={() => void handleImageSelect()}
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          testID="edit-profile-photo"
        >
          {previewUri ? (
            <Image source={{ uri: previewUri }} style={styles.photoImage} testID="edit-profile-photo-image" />
          ) : null}
          <View style={styles.badge}>
            <Icon name="camera" size={16} color={COLORS.white} />
          </View>
        </Pressable>

        <Seperator height={24} />
        <Input2
          title="Full Name"
          placeholder="Enter your full name"
          value={form.name}
          maxLength={NAME_MAX_LENGTH}
          keyboardType="default"
          onChangeText={name => setForm(current => ({ ...current, name }))}
        />
        <Seperator height={16} />
        <Input2
          title="Email Address"
          placeholder="name@example.com"
          value={form.email}
          editable={false}
          keyboardType="email-address"
          autoCapitalize="none"
          maxLength={EMAIL_MAX_LENGTH}
          mainStyle={styles.readOnly}
        />
        <Seperator height={16} />
        <Input2
          title="Date of birth"
          placeholder="DD - MM - YYYY "
          value={dateFormate(form.dateOfBirth) ?? ''}
          editable={false}
          onPress={openPicker}
        />
        <Seperator height={32} />
        <SubmitButton title="Update" loading={loading} onPress={() => void handleCreatePress()} />
      </KeyboardScreen>

      <DatePickerModal
        visible={pickerOpen}
        date={pickerDate}
        maximumDate={latestDate}
        onCancel={() => setPickerOpen(false)}
        onConfirm={date => {
          setPickerOpen(false);
          setPickerDate(date);
          setForm(current => ({ ...current, dateOfBirth: date.toISOString() }));
        }}
      />
    </MainView>
  );
}

const PHOTO = SIZES.width * 0.28;
const BADGE = 30;

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIZES.width * 0.05, paddingTop: 20, paddingBottom: 40 },
  photo: {
    alignSelf: 'center',
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    backgroundColor: COLORS.primaryLight,
  },
  photoImage: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: COLORS.primary,
    borderWidth: 2,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  readOnly: { color: COLORS.textMuted },
});

export default EditProfile;
