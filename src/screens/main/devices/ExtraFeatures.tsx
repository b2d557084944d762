import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CustomHeader, Icon, MainText, MainView, type IconName, GradientBox } from '../../../components';
import { Kiosk } from '../../../platform/kiosk';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { showToast } from '../../../utils/toast';
import { isRecord, nonEmptyText } from '../../../utils/values';
import { FEATURE_GRADIENT, FeatureBox, GridPair, pairs, type GridItem } from './FeatureBox';
import { APPS } from './apps';
import { ToggleButton } from './ToggleButton';

export const NOT_AVAILABLE_TEXT = 'Not available on this device';
export const ACTION_FAILED_TEXT = 'Action failed';

export interface LocalApp {
  label: string;
  pkg: string;
  icon: IconName;
}

/** The apps this handset can hide, in the order their tiles appear. */
export const LOCAL_APPS: readonly LocalApp[] = APPS.flatMap(({ label, pkg, icon }) =>
  pkg ? [{ label, pkg, icon }] : [],
);

function errorMessage(error: unknown): string {
  return nonEmptyText(isRecord(error) ? error.message : undefined) ?? ACTION_FAILED_TEXT;
}

/**
 * Runs one call of this handset's own kiosk module and tells the user how it went; true
 * when it went through.
 */
export async function runKiosk(action: () => Promise<unknown>, successText?: string): Promise<boolean> {
  if (!Kiosk.isAvailable()) {
    showToast(NOT_AVAILABLE_TEXT);
    return false;
  }
  try {
    await action();
  } catch (error) {
    showToast(errorMessage(error));
    return false;
  }
  if (successText) showToast(successText);
  return true;
}

const APP_ROWS = pairs(LOCAL_APPS);

/**
 * Switches that act on the handset the app runs on. They start off at every opening: the
 * handset is never asked for its real settings, and nothing is kept when the screen closes.
 */
export function ExtraFeatures() {
  const [resetAllowed, setResetAllowed] = useState(false);
  const [uninstallAllowed, setUninstallAllowed] = useState(false);
  const [developerAllowed, setDeveloperAllowed] = useState(false);
  const [hiddenApps, setHiddenApps] = useState<Record<string, boolean>>({});

  // Each handler reads the flag of the press it belongs to: two quick presses send the same value.
  const handleResetToggle = async () => {
    const next = !resetAllowed;
    const done = await runKiosk(
      () => Kiosk.call('setFactoryResetAllowed', next),
      next ? 'Factory reset enabled' : 'Factory reset blocked',
    );
    if (done) setResetAllowed(next);
  };

  const handleUninstallToggle = async () => {
    const next = !uninstallAllowed;
    const done = await runKiosk(
      () => Kiosk.call('setUninstallAllowed', next),
      next ? 'Uninstall enabled' : 'Uninstall blocked',
    );
    if (done) setUninstallAllowed(next);
  };

  const handleDeveloperToggle = async () => {
    const next = !developerAllowed;
    const done = await runKiosk(
      () => Kiosk.call('setDeveloperOptionsAllowed', next),
      next ? 'Developer mode enabled' : 'Developer mode blocked',
    );
    if (done) setDeveloperAllowed(next);
  };

  const handleAppToggle = async (pkg: string, label: string) => {
    const next = !hiddenApps[pkg];
    const done = await runKiosk(
      () => Kiosk.call('setApplicationHidden', pkg, next),
      next ? `${label} hidden` : `${label} visible`,
    );
    if (done) setHiddenApps(apps => ({ ...apps, [pkg]: next }));
  };

  const toggle = (label: string, value: boolean, onPress: () => void) => (
    <ToggleButton value={value} onPress={onPress} accessibilityLabel={label} />
  );

  const appItem = (app: LocalApp): GridItem => {
    const hidden = hiddenApps[app.pkg] === true;
    return {
      label: app.label,
      sublabel: hidden ? 'Hidden' : 'Visible',
      icon: app.icon,
      toggle: toggle(app.label, hidden, () => void handleAppToggle(app.pkg, app.label)),
    };
  };

  return (
    <MainView variant="light">
      <CustomHeader title="Extra Features" back variant="light" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <GradientBox colors={FEATURE_GRADIENT} direction="diagonal" style={styles.infoCard}>
          <Icon name="phone-portrait-outline" size={28} color={COLORS.white} />
          <View style={styles.infoTexts}>
            <MainText style={styles.infoTitle}>Local Device Controls</MainText>
            <MainText style={styles.infoText}>Toggle ON/OFF to manage restrictions on this device directly.</MainText>
          </View>
        </GradientBox>

        <MainText style={styles.section}>MANAGE RESTRICTIONS</MainText>
        <GridPair
          items={[
            {
              label: 'Factory Reset',
              sublabel: resetAllowed ? 'Reset allowed' : 'Reset blocked',
              icon: 'refresh',
              toggle: toggle('Factory Reset', resetAllowed, () => void handleResetToggle()),
            },
            {
              label: 'Uninstall App',
              sublabel: uninstallAllowed ? 'Can uninstall' : 'Uninstall blocked',
              icon: 'trash-outline',
              toggle: toggle('Uninstall App', uninstallAllowed, () => void handleUninstallToggle()),
            },
          ]}
        />
        <FeatureBox
          wide
          label="Developer Mode"
          sublabel={developerAllowed ? 'Dev options on' : 'Dev options off'}
          icon="code-slash"
        >
          {toggle('Developer Mode', developerAllowed, () => void handleDeveloperToggle())}
        </FeatureBox>

        <MainText style={styles.section}>APP RESTRICTIONS (LOCAL)</MainText>
        <MainText style={styles.hint}>Toggle ON to hide app · OFF to show app</MainText>
        {APP_ROWS.map(row => (
          <GridPair key={row[0].pkg} items={row.map(appItem)} />
        ))}
      </ScrollView>
    </MainView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIZES.width * 0.04, paddingBottom: 32 },
  infoCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 16,
    marginTop: 8,
    marginBottom: 18,
  },
  infoTexts: { flex: 1, marginLeft: 12 },
  infoTitle: { fontFamily: FONTS.bold, fontSize: fontSize(15), color: COLORS.white },
  infoText: { fontSize: fontSize(11), color: `${COLORS.white}D9`, marginTop: 4 },
  section: {
    fontFamily: FONTS.bold,
    fontSize: fontSize(12),
    color: COLORS.primary,
    letterSpacing: 0.6,
    marginBottom: 10,
    marginTop: 6,
  },
  hint: { fontFamily: FONTS.medium, fontSize: fontSize(11), color: COLORS.textMuted, marginTop: -6, marginBottom: 10 },
});
