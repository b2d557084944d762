import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { BASE_API_URL } from '../../../api';
import { Icon, MainText, SubmitButton, type IconName } from '../../../components';
import { alertPresenter } from '../../../platform/alert';
import { backHandler } from '../../../platform/backHandler';
import { deviceInfo } from '../../../platform/deviceInfo';
import { appEvents } from '../../../platform/events';
import { Kiosk } from '../../../platform/kiosk';
import { urlOpener } from '../../../platform/urlOpener';
import { LocationService } from '../../../services/locationService';
import { failureMessage, presentText } from '../../../services/serverValues';
import { getItem, STORAGE_KEYS } from '../../../storage';
import { useAppDispatch } from '../../../store/hooks';
import { getPublicMobileStatusThunk } from '../../../store/loanSlice';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import {
  DEFAULT_SUPPORT,
  LOCK_ACCENT,
  LOCK_POLL_INTERVAL_MS,
  LOCK_SCREEN_DEFAULTS,
  amountText,
  breakdownRows,
  emailLink,
  imeiLine,
  initialLockScreenState,
  lockReasonMessage,
  offlineFallback,
  overdueBadgeText,
  paymentAddress,
  phoneLink,
  reduceAnswer,
  supportContactsFrom,
  type LockScreenState,
  type SupportContacts,
} from './lockScreenLogic';

/** The identifier a poll asks with: the IMEI recorded at provisioning, else the handset's unique id. */
async function pollIdentifier(): Promise<string | null> {
  if (Kiosk.has('getProvisionedImei')) {
    try {
      const provisioned = presentText(await Kiosk.call('getProvisionedImei'));
      if (provisioned) return provisioned;
    } catch (error) {
      console.warn('Error getting provisioned IMEI:', failureMessage(error));
    }
  }
  try {
    return presentText(await deviceInfo.getUniqueId());
  } catch (error) {
    console.warn('DeviceLockScreen: Failed to read the device unique id:', failureMessage(error));
    return null;
  }
}

/** A plain GET of the company record: no sign-in, no login mode, no time-out. */
async function fetchCompany(signal: AbortSignal): Promise<unknown> {
  const response = await fetch(`${BASE_API_URL}company`, { method: 'GET', signal });
  return JSON.parse(await response.text()) as unknown;
}

function openLink(url: string): void {
  urlOpener
    .open(url)
    .catch((error: unknown) => console.warn('DeviceLockScreen: Could not open the link:', failureMessage(error)));
}

// Drawn by the root gate alone while the handset is locked: no navigator, no safe-area
// context. Everything it starts ends when it goes away, except kiosk mode, which the lock
// service or an unlock push turns off.
export function DeviceLockScreen() {
  const dispatch = useAppDispatch();
  const [view, setView] = useState<LockScreenState>(initialLockScreenState);
  const [loading, setLoading] = useState(true);
  const [deviceId, setDeviceId] = useState<string | null>(null);
  const [support, setSupport] = useState<SupportContacts>(DEFAULT_SUPPORT);
  // An answer that arrives after the screen went away must neither draw nor tell the root
  // gate anything: the handset may have been unlocked meanwhile.
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Back does nothing here; kiosk mode on.
  useEffect(() => {
    const subscription = backHandler.addListener(() => true);
    if (Kiosk.has('enableKioskMode')) {
      Kiosk.call('enableKioskMode').then(
        () => console.log('DeviceLockScreen: Kiosk Mode enabled'),
        (error: unknown) => console.error('Kiosk Mode Error:', failureMessage(error)),
      );
    }
    return () => subscription.remove();
  }, []);

  // The support contacts, once.
  useEffect(() => {
    const controller = new AbortController();
    fetchCompany(controller.signal).then(
      body => {
        if (shown.current) setSupport(current => supportContactsFrom(body, current));
      },
      (error: unknown) => {
        if (shown.current) console.error('DeviceLockScreen: Error fetching company info:', failureMessage(error));
      },
    );
    return () => controller.abort();
  }, []);

  // One poll at once, then one every 10 s; a poll does not wait for the one before.
  useEffect(() => {
    const readLocalLock = async () => {
      if (!Kiosk.has('getLockStatus')) return;
      let nativeStatus: string;
      let nativeReason: string;
      try {
        nativeStatus = await Kiosk.call('getLockStatus');
        nativeReason = Kiosk.has('getLockReason') ? await Kiosk.call('getLockReason') : '';
      } catch (error) {
        if (shown.current) console.error('Error reading local lock status:', failureMessage(error));
        return;
      }
      if (!shown.current || nativeStatus !== 'LOCKED') return;
      setView(current => offlineFallback(current, nativeStatus, nativeReason) ?? current);
      appEvents.emit('LOCK_STATUS_CHANGED', { status: 'LOCKED' });
    };

    // Loading is raised by whoever starts the poll (it starts raised for the first one).
    const poll = async () => {
      try {
        const identifier = await pollIdentifier();
        const phone = presentText(await getItem(STORAGE_KEYS.USER_PHONE)) ?? '';
        if (!shown.current) return;
        setDeviceId(identifier);

        const result = await dispatch(getPublicMobileStatusThunk({ imei: identifier ?? '', phone }));
        if (!shown.current) return;

        if (getPublicMobileStatusThunk.rejected.match(result)) {
          console.error('Error fetching loan data (offline/error):', result.payload ?? result.error.message);
          await readLocalLock();
          return;
        }

        // What to do depends on the answer alone; the breakdown that an answer without one
        // keeps is the one on screen when the update lands.
        const outcome = reduceAnswer(initialLockScreenState, result.payload);
        if (outcome.kind === 'ignored') return;
        if (outcome.kind === 'no-loan') {
          console.log('DeviceLockScreen: No loan data found in result');
          return;
        }
        setView(current => {
          const next = reduceAnswer(current, result.payload);
          return next.kind === 'applied' ? next.state : current;
        });

        if (outcome.requestLocation) {
          console.log('DeviceLockScreen: Received Location Request Command');
          void LocationService.syncLocation('COMMAND');
        }
        if (outcome.locationEnabled !== null && Kiosk.has('setLocationEnabled')) {
          const enabled = outcome.locationEnabled;
          Kiosk.call('setLocationEnabled', enabled).then(
            () => console.log('DeviceLockScreen: Location policy applied:', enabled),
            (error: unknown) =>
              console.warn('DeviceLockScreen: Failed to apply the location policy:', failureMessage(error)),
          );
        }
        if (outcome.status === 'UNLOCKED') {
          console.log('DeviceLockScreen: Status is UNLOCKED. Emitting unlock event.');
        }
        appEvents.emit('LOCK_STATUS_CHANGED', { status: outcome.status });
      } catch (error) {
        if (shown.current) console.error('DeviceLockScreen: Status poll failed:', failureMessage(error));
      } finally {
        if (shown.current) setLoading(false);
      }
    };

    void poll();
    const timer = setInterval(() => {
      setLoading(true);
      void poll();
    }, LOCK_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [dispatch]);

  const amount = view.dueAmount === null ? null : amountText(view.dueAmount);

  const handlePayment = async () => {
    const address = paymentAddress(view.dueAmount);
    // No amount known yet: there is nothing to pay for (the button is disabled too).
    if (!address) return;
    // The amount only: the address is never written to the log.
    console.log('DeviceLockScreen: Opening the payment page for amount', amount);
    if (Kiosk.has('setIsPaying')) {
      try {
        await Kiosk.call('setIsPaying', true);
      } catch (error) {
        console.warn('DeviceLockScreen: Could not start paying:', failureMessage(error));
        return;
      }
    }
    if (Kiosk.has('openChrome')) {
      Kiosk.call('openChrome', address).catch(() => console.warn('DeviceLockScreen: The browser did not open'));
      return;
    }
    try {
      await urlOpener.open(address);
    } catch {
      console.log('An error occurred');
      alertPresenter.show('Error', `Don't know how to open URI: ${address}`);
    }
  };

  const handleOpenWifi = async () => {
    try {
      if (Kiosk.has('setIsPaying')) await Kiosk.call('setIsPaying', true);
      if (Kiosk.has('openInternetPanel')) await Kiosk.call('openInternetPanel');
      else if (Kiosk.has('openWifiSettings')) await Kiosk.call('openWifiSettings');
    } catch (error) {
      console.error('Error opening WiFi settings:', failureMessage(error));
    }
  };

  const handleOpenMobileData = async () => {
    if (!Kiosk.has('openMobileDataSettings')) return;
    try {
      await Kiosk.call('openMobileDataSettings');
    } catch (error) {
      console.error('Error opening mobile data settings:', failureMessage(error));
    }
  };

  const rows = breakdownRows(view.breakdown);
  const badge = overdueBadgeText(view.daysOverdue);

  return (
    <View style={styles.container} testID="device-lock-screen">
      <StatusBar hidden />
      <ScrollView contentContainerStyle={styles.column} testID="lock-scroll">
        <View style={styles.lockCircle}>
          <Icon name="lock-closed" size={fontSize(44)} color={COLORS.white} />
        </View>
        <MainText style={styles.title}>DEVICE LOCKED</MainText>
        <MainText style={styles.subtitle}>Please Pay Your EMI</MainText>

        <View style={styles.card}>
          <MainText style={styles.cardLabel}>Total Due Amount</MainText>
          <View testID="lock-amount" style={styles.amountBox}>
            {loading ? (
              <ActivityIndicator
                size="large"
                color={LOCK_ACCENT}
                accessibilityLabel="Loading"
                testID="lock-amount-loading"
              />
            ) : (
              <MainText style={styles.amount}>{`₹${amount ?? amountText(null)}`}</MainText>
            )}
          </View>
          {rows.length > 0 ? (
            <View testID="lock-breakdown">
              <View style={styles.divider} />
              {rows.map(row => (
                <View key={row.label} style={styles.breakdownRow}>
                  <MainText style={styles.breakdownLabel}>{row.label}</MainText>
                  <MainText style={styles.breakdownAmount}>{row.amount}</MainText>
                </View>
              ))}
            </View>
          ) : null}
        </View>

        <View style={styles.warningBox}>
          <MainText style={styles.warningText} testID="lock-reason">
            {lockReasonMessage(view.lockReason, view.daysOverdue)}
          </MainText>
        </View>

        {badge ? (
          <View style={styles.badge} testID="lock-overdue-badge">
            <Icon name="warning" size={fontSize(16)} color={COLORS.white} />
            <MainText variant="dark" style={styles.badgeText}>
              {badge}
            </MainText>
          </View>
        ) : null}

        <View style={styles.shop}>
          <MainText style={styles.shopName}>{view.shopName}</MainText>
          <MainText style={styles.tagline}>{LOCK_SCREEN_DEFAULTS.tagline}</MainText>
        </View>

        <View style={styles.section}>
          <MainText style={styles.sectionTitle}>Customer Support</MainText>
          <ContactRow
            icon="call"
            label="Phone"
            value={support.phone}
            onPress={() => openLink(phoneLink(support.phone))}
            testID="lock-support-phone"
          />
          <ContactRow
            icon="mail"
            label="Email"
            value={support.email}
            onPress={() => openLink(emailLink(support.email))}
            testID="lock-support-email"
          />
        </View>

        <View style={styles.section}>
          <MainText style={styles.sectionTitle}>Internet & Network</MainText>
          <View style={styles.networkButtons}>
            <NetworkButton icon="wifi" title="WiFi" onPress={() => void handleOpenWifi()} testID="lock-wifi" />
            <NetworkButton
              icon="cellular"
              title="Data"
              onPress={() => void handleOpenMobileData()}
              testID="lock-data"
            />
          </View>
          <MainText style={styles.hint}>Use these buttons to connect to the internet to pay and unlock.</MainText>
        </View>

        <MainText style={styles.imei} testID="lock-imei">
          {imeiLine(view.loanImei, deviceId)}
        </MainText>
      </ScrollView>

      <View style={styles.footer}>
        <SubmitButton
          title="PAY NOW"
          iconName="payment"
          onPress={() => void handlePayment()}
          disabled={amount === null}
          mainStyle={[styles.payButton, amount === null && styles.payButtonWaiting]}
          testID="lock-pay-now"
        />
      </View>
    </View>
  );
}

interface ContactRowProps {
  icon: IconName;
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}

function ContactRow({ icon, label, value, onPress, testID }: ContactRowProps) {
  return (
    <Pressable onPress={onPress} style={styles.contactRow} accessibilityRole="link" testID={testID}>
      <Icon name={icon} size={fontSize(18)} color={LOCK_ACCENT} />
      <MainText style={styles.contactLabel}>{label}</MainText>
      <MainText style={styles.contactValue}>{value}</MainText>
    </Pressable>
  );
}

interface NetworkButtonProps {
  icon: IconName;
  title: string;
  onPress: () => void;
  testID: string;
}

function NetworkButton({ icon, title, onPress, testID }: NetworkButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.networkButton}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Icon name={icon} size={fontSize(18)} color={COLORS.white} />
      <MainText variant="dark" style={styles.networkTitle}>
        {title}
      </MainText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFF5F6' },
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 32, paddingBottom: 24 },
  lockCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: LOCK_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontFamily: FONTS.bold, fontSize: fontSize(26), color: LOCK_ACCENT, letterSpacing: 1 },
  subtitle: {
    fontFamily: FONTS.medium,
    fontSize: fontSize(16),
    color: COLORS.textDark,
    marginTop: 4,
    marginBottom: 20,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: COLORS.white,
    borderRadius: 16,
    padding: 18,
    borderWidth: 1,
    borderColor: `${LOCK_ACCENT}30`,
  },
  cardLabel: { fontSize: fontSize(14), color: COLORS.textMuted, textAlign: 'center' },
  amountBox: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  amount: { fontFamily: FONTS.bold, fontSize: fontSize(34), color: LOCK_ACCENT },
  divider: { height: 1, backgroundColor: `${LOCK_ACCENT}25`, marginVertical: 12 },
  breakdownRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  breakdownLabel: { color: COLORS.textMuted },
  breakdownAmount: { fontFamily: FONTS.medium },
  warningBox: {
    alignSelf: 'stretch',
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#FDECEE',
    borderLeftWidth: 4,
    borderLeftColor: LOCK_ACCENT,
  },
  warningText: { fontSize: fontSize(14), lineHeight: fontSize(20), color: COLORS.textDark },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: LOCK_ACCENT,
  },
  badgeText: { fontFamily: FONTS.semiBold, marginLeft: 6 },
  shop: { alignItems: 'center', marginTop: 22 },
  shopName: { fontFamily: FONTS.semiBold, fontSize: fontSize(18) },
  tagline: { fontSize: fontSize(13), color: COLORS.textMuted, marginTop: 2 },
  section: { alignSelf: 'stretch', marginTop: 22 },
  sectionTitle: { fontFamily: FONTS.semiBold, fontSize: fontSize(15), marginBottom: 8 },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
  },
  contactLabel: { fontFamily: FONTS.medium, marginLeft: 10, width: 60 },
  contactValue: { flex: 1, textAlign: 'right', color: LOCK_ACCENT },
  networkButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  networkButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.textDark,
    borderRadius: 12,
    paddingVertical: 12,
    marginHorizontal: 4,
  },
  networkTitle: { fontFamily: FONTS.medium, marginLeft: 8 },
  hint: { fontSize: fontSize(12), color: COLORS.textMuted, textAlign: 'center', marginTop: 8 },
  imei: { fontSize: fontSize(12), color: COLORS.textMuted, marginTop: 22 },
  footer: { paddingVertical: 12, backgroundColor: COLORS.white, borderTopWidth: 1, borderTopColor: `${LOCK_ACCENT}20` },
  payButton: { backgroundColor: LOCK_ACCENT },
  payButtonWaiting: { backgroundColor: `${LOCK_ACCENT}80` },
});

export default DeviceLockScreen;
