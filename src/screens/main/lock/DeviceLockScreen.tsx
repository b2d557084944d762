import React from 'react';
import { ActivityIndicator, ScrollView, StatusBar, View } from 'react-native';
import { Icon, MainText, SubmitButton } from '../../../components';
import { alertPresenter } from '../../../platform/alert';
import { Kiosk } from '../../../platform/kiosk';
import { urlOpener } from '../../../platform/urlOpener';
import { failureMessage } from '../../../utils/values';
import { COLORS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { ContactRow, lockStyles, NetworkButton } from './DeviceLockParts';
import {
  LOCK_ACCENT,
  LOCK_SCREEN_DEFAULTS,
  amountText,
  breakdownRows,
  emailLink,
  imeiLine,
  lockReasonMessage,
  overdueBadgeText,
  paymentAddress,
  phoneLink,
} from './deviceLockScreenLogic';
import { useKioskHold, useLockScreenPoll, useSupportContacts } from './useLockScreenPoll';

function openLink(url: string): void {
  urlOpener
    .open(url)
    .catch((error: unknown) => console.warn('DeviceLockScreen: Could not open the link:', failureMessage(error)));
}

// Drawn by the root gate alone while the handset is locked: no navigator, no safe-area
// context. Everything it starts ends when it goes away, except kiosk mode, which the lock
// service or an unlock push turns off.
export function DeviceLockScreen() {
  useKioskHold();
  const support = useSupportContacts();
  const { view, loading, deviceId } = useLockScreenPoll();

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
    <View style={lockStyles.container} testID="device-lock-screen">
      <StatusBar hidden />
      <ScrollView contentContainerStyle={lockStyles.column} testID="lock-scroll">
        <View style={lockStyles.lockCircle}>
          <Icon name="lock-closed" size={fontSize(44)} color={COLORS.white} />
        </View>
        <MainText style={lockStyles.title}>DEVICE LOCKED</MainText>
        <MainText style={lockStyles.subtitle}>Please Pay Your EMI</MainText>

        <View style={lockStyles.card}>
          <MainText style={lockStyles.cardLabel}>Total Due Amount</MainText>
          <View testID="lock-amount" style={lockStyles.amountBox}>
            {loading ? (
              <ActivityIndicator
                size="large"
                color={LOCK_ACCENT}
                accessibilityLabel="Loading"
                testID="lock-amount-loading"
              />
            ) : (
              <MainText style={lockStyles.amount}>{`₹${amount ?? amountText(null)}`}</MainText>
            )}
          </View>
          {rows.length > 0 ? (
            <View testID="lock-breakdown">
              <View style={lockStyles.divider} />
              {rows.map(row => (
                <View key={row.label} style={lockStyles.breakdownRow}>
                  <MainText style={lockStyles.breakdownLabel}>{row.label}</MainText>
                  <MainText style={lockStyles.breakdownAmount}>{row.amount}</MainText>
                </View>
              ))}
            </View>
          ) : null}
        </View>

        <View style={lockStyles.warningBox}>
          <MainText style={lockStyles.warningText} testID="lock-reason">
            {lockReasonMessage(view.lockReason, view.daysOverdue)}
          </MainText>
        </View>

        {badge ? (
          <View style={lockStyles.badge} testID="lock-overdue-badge">
            <Icon name="warning" size={fontSize(16)} color={COLORS.white} />
            <MainText variant="dark" style={lockStyles.badgeText}>
              {badge}
            </MainText>
          </View>
        ) : null}

        <View style={lockStyles.shop}>
          <MainText style={lockStyles.shopName}>{view.shopName}</MainText>
          <MainText style={lockStyles.tagline}>{LOCK_SCREEN_DEFAULTS.tagline}</MainText>
        </View>

        <View style={lockStyles.section}>
          <MainText style={lockStyles.sectionTitle}>Customer Support</MainText>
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

        <View style={lockStyles.section}>
          <MainText style={lockStyles.sectionTitle}>Internet & Network</MainText>
          <View style={lockStyles.networkButtons}>
            <NetworkButton icon="wifi" title="WiFi" onPress={() => void handleOpenWifi()} testID="lock-wifi" />
            <NetworkButton
              icon="cellular"
              title="Data"
              onPress={() => void handleOpenMobileData()}
              testID="lock-data"
            />
          </View>
          <MainText style={lockStyles.hint}>Use these buttons to connect to the internet to pay and unlock.</MainText>
        </View>

        <MainText style={lockStyles.imei} testID="lock-imei">
          {imeiLine(view.loanImei, deviceId)}
        </MainText>
      </ScrollView>

      <View style={lockStyles.footer}>
        <SubmitButton
          title="PAY NOW"
          iconName="payment"
          onPress={() => void handlePayment()}
          disabled={amount === null}
          mainStyle={[lockStyles.payButton, amount === null && lockStyles.payButtonWaiting]}
          testID="lock-pay-now"
        />
      </View>
    </View>
  );
}

export default DeviceLockScreen;
