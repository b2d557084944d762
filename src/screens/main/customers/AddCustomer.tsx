import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import {
  CustomHeader,
  Icon,
  MainText,
  MainView,
  Seperator,
  SubmitButton,
  type IconName,
  KeyboardScreen,
} from '../../../components';
import { sendCustomerOtpThunk } from '../../../store/customerSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { COLORS, FONTS, SIZES, images } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { pickImage } from '../../../utils/pickImage';
import { showToast } from '../../../utils/toast';
import {
  buildOtpRequest,
  emptyNewCustomerForm,
  phoneDigits,
  validateNewCustomer,
  type NewCustomerForm,
} from './newCustomerForm';

interface IconInputProps {
  icon: IconName;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  onScan?: () => void;
}

/** One entry row: an icon badge and a single-line field; an IMEI row has its "SCAN" button. */
function IconInput({ icon, placeholder, value, onChangeText, keyboardType, maxLength, onScan }: IconInputProps) {
  return (
    <View style={styles.inputRow}>
      <View style={styles.inputIcon}>
        <Icon name={icon} size={18} color={COLORS.primary} />
      </View>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={COLORS.textMuted}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        maxLength={maxLength}
        accessibilityLabel={placeholder}
      />
      {onScan ? (
        <Pressable style={styles.scan} onPress={onScan} accessibilityRole="button" accessibilityLabel="SCAN">
          <MainText style={styles.scanText}>SCAN</MainText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The fixed two-step indicator: this form, then the loan form. */
function StepHeader() {
  return (
    <View style={styles.steps}>
      <View style={styles.step}>
        <View style={[styles.dot, styles.dotActive]}>
          <MainText style={styles.dotTextActive}>1</MainText>
        </View>
        <MainText style={styles.stepActive}>Add customer</MainText>
      </View>
      <View style={styles.stepLine} />
      <View style={styles.step}>
        <View style={styles.dot}>
          <MainText style={styles.dotText}>2</MainText>
        </View>
        <MainText style={styles.stepMuted}>Loan form</MainText>
      </View>
    </View>
  );
}

/** The first onboarding step: the customer's details and photo; the server then sends a code. */
export function AddCustomer({ navigation }: MainScreenProps<'AddCustomer'>) {
  const dispatch = useAppDispatch();
  const busy = useAppSelector(state => state.customer.loading.loading);
  const [form, setForm] = useState<NewCustomerForm>(emptyNewCustomerForm);
  const [consent, setConsent] = useState(false);

  const set = (field: keyof NewCustomerForm) => (value: string) => setForm(current => ({ ...current, [field]: value }));

  const handleImageSelect = async () => {
    const image = await pickImage();
    if (image) setForm(current => ({ ...current, profileUrl: image }));
  };

  const handleCreatePress = async () => {
    const problem = validateNewCustomer(form, consent);
    if (problem) {
      showToast(problem);
      return;
    }
    const result = await dispatch(sendCustomerOtpThunk(buildOtpRequest(form)));
    if (sendCustomerOtpThunk.fulfilled.match(result)) {
      navigation.navigate('VerifyCustomer', { customerData: { ...form } });
    }
  };

  const scan = () => showToast('Scanner coming soon');
  const photo = form.profileUrl === '' ? images.bannerLogo : { uri: form.profileUrl.uri };

  return (
    <MainView testID="add-customer-screen">
      <CustomHeader title="Add customer" back />
      <KeyboardScreen contentStyle={styles.content}>
        <StepHeader />
        <Seperator height={16} />
        <Pressable
          style={styles.photo}
          onPress={() => void handleImageSelect()}
          accessibilityRole="button"
          accessibilityLabel="Customer photo"
        >
          <Image source={photo} style={styles.photoImage} testID="add-customer-photo" />
          <View style={styles.badge}>
            <Icon name="camera" size={16} color={COLORS.white} />
          </View>
        </Pressable>
        <Seperator height={16} />
        <IconInput icon="person-outline" placeholder="Name" value={form.name} onChangeText={set('name')} />
        <IconInput
          icon="call-outline"
          placeholder="Phone number"
          value={form.mobile}
          keyboardType="number-pad"
          maxLength={10}
          onChangeText={value => set('mobile')(phoneDigits(value))}
        />
        <IconInput
          icon="call-outline"
          placeholder="Alternate phone number"
          value={form.altMobile}
          keyboardType="number-pad"
          maxLength={10}
          onChangeText={value => set('altMobile')(phoneDigits(value))}
        />
        <IconInput
          icon="mail-outline"
          placeholder="Email"
          value={form.email}
          keyboardType="email-address"
          onChangeText={set('email')}
        />
        <IconInput
          icon="wallet-outline"
          placeholder="Loan account no."
          value={form.loanAccount}
          onChangeText={set('loanAccount')}
        />
        <IconInput
          icon="barcode-outline"
          placeholder="First IMEI number"
          value={form.imei1}
          onChangeText={set('imei1')}
          onScan={scan}
        />
        <IconInput
          icon="barcode-outline"
          placeholder="Enter second imei number (2)"
          value={form.imei2}
          onChangeText={set('imei2')}
          onScan={scan}
        />
        <IconInput icon="location-outline" placeholder="Address" value={form.address} onChangeText={set('address')} />

        <Pressable
          style={styles.consent}
          onPress={() => setConsent(current => !current)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: consent }}
          accessibilityLabel="Consent"
        >
          <View style={[styles.tick, consent ? styles.tickOn : null]}>
            {consent ? <Icon name="checkmark" size={14} color={COLORS.white} /> : null}
          </View>
          <MainText style={styles.consentText}>
            I hereby consent to abide by the terms and conditions as well as the privacy policy.
          </MainText>
        </Pressable>

        <View style={styles.warning}>
          <Icon name="warning" size={20} color={COLORS.yellow} />
          <View style={styles.warningBody}>
            <MainText style={styles.warningTitle}>INSTALL AT YOUR OWN RISK</MainText>
            <MainText style={styles.warningText}>
              In Handset Below ₹10,000 MOP App Re-install Chances After Software are 50-50%.
            </MainText>
          </View>
        </View>
        <Seperator height={20} />
        <SubmitButton title="Submit & Next" loading={busy} onPress={() => void handleCreatePress()} />
      </KeyboardScreen>
    </MainView>
  );
}

const PHOTO = SIZES.width * 0.26;

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIZES.width * 0.05, paddingTop: 12, paddingBottom: 40, alignItems: 'center' },
  steps: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'center' },
  step: { alignItems: 'center', gap: 4 },
  dot: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotActive: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  dotText: { color: COLORS.textMuted },
  dotTextActive: { color: COLORS.white },
  stepActive: { fontSize: fontSize(12), color: COLORS.primary, fontFamily: FONTS.semiBold },
  stepMuted: { fontSize: fontSize(12), color: COLORS.textMuted },
  stepLine: { width: 60, height: 2, backgroundColor: COLORS.primaryLight, marginHorizontal: 8, marginBottom: 18 },
  photo: { width: PHOTO, height: PHOTO },
  photoImage: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, backgroundColor: COLORS.primaryLight },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: COLORS.primary,
    borderWidth: 2,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  inputIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { flex: 1, paddingHorizontal: 10, paddingVertical: 12, color: COLORS.textDark, fontFamily: FONTS.regular },
  scan: { backgroundColor: COLORS.primary, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  scanText: { color: COLORS.white, fontSize: fontSize(11) },
  consent: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 10, marginTop: 6 },
  tick: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: COLORS.primary },
  consentText: { flex: 1, fontSize: fontSize(12), color: COLORS.textDark, textDecorationLine: 'underline' },
  warning: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    gap: 10,
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FEF3C7',
  },
  warningBody: { flex: 1 },
  warningTitle: { fontFamily: FONTS.bold, color: COLORS.yellow, fontSize: fontSize(13) },
  warningText: { color: COLORS.textDark, fontSize: fontSize(12) },
});

export default AddCustomer;
