/*
 * Shows the business profile as a form with a logo and saves what the user changed. On mount it
 * dispatches a read, whose answer becomes both the baseline kept in `read` and the values for
 * fields not yet edited. Edits go into `form` and mark their field in `touched`. Pressing Update
 * validates the form, compares it with the baseline and dispatches only the difference; success
 * shows a toast and leaves the screen, while a refusal leaves the form as typed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import {
  CustomHeader,
  Input2,
  MainView,
  Seperator,
  SubmitButton,
  usePressGuard,
  KeyboardScreen,
} from '../../../components';
import { redactForLog } from '../../../api';
import {
  getBusinessThunk,
  selectBusinessData,
  selectBusinessUpdating,
  updateBusinessThunk,
  type BusinessRecord,
} from '../../../store/businessSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { COLORS, SIZES } from '../../../theme';
import { goBackOrHome } from '../../../utils/navigation';
import { pickImage } from '../../../utils/pickImage';
import { showToast } from '../../../utils/toast';
import {
  BUSINESS_TEXTS,
  EMPTY_BUSINESS_FORM,
  changedBusinessFields,
  fillUntouched,
  logoSource,
  validateBusinessForm,
  type BusinessField,
  type BusinessForm,
  type BusinessTextField,
} from './businessProfileLogic';

/**
 * A loaded null means the read worked and there is no profile yet. A failed read is kept apart
 * from loading so that the button is released in that case too.
 */
type ReadState = { status: 'loading' } | { status: 'loaded'; record: BusinessRecord | null } | { status: 'failed' };

/**
 * The signed-in user's business profile. The form is filled only from the record that this
 * screen's own read brings back for the signed-in account; what the persisted slice holds
 * may belong to an account signed in earlier. Only the fields that differ from that record
 * are sent; with no profile yet every filled field counts as a change and the update
 * creates it.
 */
export function BusinessProfile({ navigation }: MainScreenProps<'BusinessProfile'>) {
  const dispatch = useAppDispatch();
  // Used for the log line only. Filling the form from it would show another account's data.
  const held = useAppSelector(selectBusinessData);
  const updating = useAppSelector(selectBusinessUpdating);
  const [form, setForm] = useState<BusinessForm>(EMPTY_BUSINESS_FORM);
  const [read, setRead] = useState<ReadState>({ status: 'loading' });
  // A ref and not state: marking a field needs no render, and the read's callback, created on the
  // first render, still sees marks made while the request was running.
  const touched = useRef(new Set<BusinessField>());
  // One press at a time: the state flag reaches the button only on the next render.
  const guard = usePressGuard();

  console.log('Business data', redactForLog(held));

  useEffect(() => {
    // Turned off on unmount, so an answer that arrives after the user has left sets no state.
    let open = true;
    dispatch(getBusinessThunk()).then(result => {
      if (!open) return;
      // A dispatched thunk resolves with either a fulfilled or a rejected action and does not
      // throw, so the outcome is told by matching and no catch is needed.
      if (getBusinessThunk.fulfilled.match(result)) {
        const record = result.payload;
        setRead({ status: 'loaded', record });
        // Works on the current form, not the one from the first render, so text typed during the
        // read is there to be kept, and the marks go along with it.
        setForm(current => fillUntouched(current, touched.current, record));
      } else {
        setRead({ status: 'failed' });
      }
    });
    return () => {
      open = false;
    };
  }, [dispatch]);

  const handleChange = (field: BusinessTextField, text: string) => {
    // The mark stays even if the text is changed back to what it was. It only concerns filling;
    // whether a field is sent is decided by comparing values.
    touched.current.add(field);
    setForm(current => ({ ...current, [field]: text }));
  };

  const handleImageSelect = async () => {
    const image = await pickImage();
    if (!image) return;
    // Marked only once there is an image, so a pick that brings none leaves the logo open to be
    // filled by a read still under way.
    touched.current.add('profileUrl');
    setForm(current => ({ ...current, profileUrl: image }));
  };

  // Shows at most one problem per press. A null problem means the form may be sent.
  const validate = (): boolean => {
    const problem = validateBusinessForm(form);
    if (problem) showToast(problem);
    return problem === null;
  };

  const handleCreatePress = () =>
    guard(async () => {
      // While the read runs there is no baseline, so an existing profile would be taken for a new
      // one and every filled field would be sent.
      if (updating || read.status === 'loading') return;
      if (!validate()) return;
      // Compared with what was loaded for this account; with no record loaded, everything filled is new.
      const baseline = read.status === 'loaded' ? read.record : null;
      // For example, with phone 9000000001 loaded, 9111111111 typed and the rest unchanged, data
      // holds the phone alone.
      const data = changedBusinessFields(form, baseline);
      if (Object.keys(data).length === 0) {
        showToast(BUSINESS_TEXTS.noChanges);
        return;
      }
      console.log('Updated fields ---> ', redactForLog(data));
      const result = await dispatch(updateBusinessThunk({ data }));
      // No else branch: after a refusal the screen stays open with the form untouched, ready for
      // another press.
      if (updateBusinessThunk.fulfilled.match(result)) {
        showToast(BUSINESS_TEXTS.updated);
        goBackOrHome(navigation);
      }
    });

  // Without a logo source no Image is drawn, and the grey circle remains as the place to press.
  const logo = logoSource(form.profileUrl);

  return (
    <MainView bottomSafe testID="business-profile-screen">
      <CustomHeader title="Business Profile" back />
      <KeyboardScreen contentStyle={styles.content}>
        <Pressable
          onPress={handleImageSelect}
          accessibilityRole="imagebutton"
          accessibilityLabel="Business logo"
          style={styles.logo}
          testID="business-logo"
        >
          {logo ? <Image source={logo} style={styles.logoImage} testID="business-logo-image" /> : null}
        </Pressable>
        <Seperator height={GAP} />
        <Input2
          title="Full Name"
          placeholder="Enter your full name"
          maxLength={20}
          value={form.name}
          onChangeText={text => handleChange('name', text)}
          testID="business-name"
        />
        <Seperator height={GAP} />
        <Input2
          title="Email Address"
          placeholder="shop@example.com"
          maxLength={50}
          keyboardType="email-address"
          autoCapitalize="none"
          value={form.email}
          onChangeText={text => handleChange('email', text)}
          testID="business-email"
        />
        <Seperator height={GAP} />
        <Input2
          title="Mobile Number"
          placeholder="+91 "
          maxLength={10}
          keyboardType="numeric"
          value={form.phone}
          onChangeText={text => handleChange('phone', text)}
          testID="business-phone"
        />
        <View style={styles.fill} />
        <Seperator height={GAP} />
        <SubmitButton
          title="Update"
          onPress={handleCreatePress}
          loading={updating || read.status === 'loading'}
          testID="business-update"
        />
      </KeyboardScreen>
    </MainView>
  );
}

/**
 * Declared below the component but read only while rendering, when the whole module has already
 * run.
 */
const GAP = SIZES.height * 0.02;
/**
 * On a width of 360 the logo is 108 square. The fixed radius of 100 exceeds half of that, which
 * makes it a circle; a logo side above 200 would show straight edges.
 */
const LOGO_SIZE = SIZES.width * 0.3;

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIZES.width * 0.05, paddingTop: GAP, paddingBottom: GAP },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: 100,
    backgroundColor: COLORS.borderLight,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  logoImage: { width: '100%', height: '100%' },
  fill: { flexGrow: 1 },
});
