import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { buildMapUrl, mediaUrl } from '../../../api';
import { uploadFile } from '../../../api/upload';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { CustomHeader, MainText, MainView, type IconName, usePressGuard, type GradientPair } from '../../../components';
import { urlOpener } from '../../../platform/urlOpener';
import { useAppDispatch } from '../../../store/hooks';
import {
  getSimDetailsThunk,
  lockDeviceThunk,
  requestDeviceLocationThunk,
  requestDeviceSimInfoThunk,
  unlockDeviceThunk,
  updateDevicePolicyThunk,
} from '../../../store/loanSlice';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { pickImage } from '../../../utils/pickImage';
import { showToast } from '../../../utils/toast';
import {
  customerNameOf,
  deviceNameOf,
  imeiTextOf,
  isLockedLoan,
  lockIdentifierOf,
  loanIdOf,
  policyOf,
  positionOf,
  positionText,
  simSlotLines,
  simSlotsOf,
  type LoanRecord,
} from './deviceControlView';
import { successMessage } from './deviceListLogic';
import {
  applyLocalPolicyChange,
  beginPolicyChange,
  policyFlag,
  POLICY_KEYS,
  settlePolicyChange,
  shownPolicy,
  startPolicyEdits,
  type PolicyActionId,
  type PolicyEdits,
  type PolicySwitchKey,
} from './devicePolicy';
import type { SimSlot } from '../../../api/loans';
import { CONTENT_WIDTH, FeatureBox, TILE_GAP, TileSpace } from './FeatureBox';
import { LockPopModal, useLockPopup } from './LockPopModal';
import { APPS } from './apps';
import { ToggleButton } from './ToggleButton';

const LOCKED_TILE: GradientPair = ['#EF4444', '#B91C1C'];
const UNLOCKED_TILE: GradientPair = ['#22C55E', '#15803D'];

interface PolicyTile {
  actionId: Exclude<PolicyActionId, 'WALLPAPER_URL'>;
  label: string;
  sublabel?: string;
  icon: IconName;
  /** the switch shows the opposite of the key (on while developer options are not blocked) */
  inverted?: boolean;
}

const POLICY_TILES: readonly PolicyTile[] = [
  { actionId: 'LOCATION', label: 'Remote Location', sublabel: 'Force GPS on/off', icon: 'location-outline' },
  { actionId: 'RESET', label: 'Factory Reset', icon: 'refresh' },
  { actionId: 'UNINSTALL', label: 'Uninstall App', icon: 'trash-outline' },
  { actionId: 'DEV_MODE', label: 'Developer Mode', icon: 'code-slash', inverted: true },
];

const APP_TILES: readonly PolicyTile[] = APPS.map(({ actionId, label, icon }) => ({ actionId, label, icon }));

function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += 2) rows.push(items.slice(at, at + 2));
  return rows;
}

interface TileButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}

function TileButton({ label, onPress, disabled = false, busy = false }: TileButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={[styles.tileButton, disabled && styles.tileButtonDisabled]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={COLORS.white} />
      ) : (
        <MainText style={styles.tileButtonText}>{label}</MainText>
      )}
    </Pressable>
  );
}

/** The dealer's control panel for one financed handset, working on its own copy of the loan. */
export function DeviceControl({ route }: MainScreenProps<'DeviceControl'>) {
  const dispatch = useAppDispatch();
  // The loan as the list handed it over; the copy starts from it and never reads the store again.
  const [item] = useState<LoanRecord>(() => ({ ...(route.params?.item ?? {}) }));
  const [loan, setLoan] = useState<LoanRecord>(item);
  // The policy lives apart from the copy: what the server last accepted, with the changes
  // still out laid over it. Kept in a ref so presses in a row build on each other at once.
  const [shownEdits, setShownEdits] = useState<PolicyEdits>(() => startPolicyEdits(policyOf(item)));
  const edits = useRef<PolicyEdits>(shownEdits);
  const commitEdits = useCallback((next: PolicyEdits) => {
    edits.current = next;
    setShownEdits(next);
  }, []);

  const {
    popup: lockPop,
    setPopup: setLockPop,
    hidePopup: hideLockPop,
    showSuccess: showLockSuccess,
    modalProps: lockPopProps,
  } = useLockPopup();
  const [simBusy, setSimBusy] = useState(false);
  const [locationBusy, setLocationBusy] = useState(false);
  const [uploadBusy, setUploadBusy] = useState(false);
  // One upload at a time: the busy state reaches the button only on the next render.
  const guard = usePressGuard();
  const [simSlots, setSimSlots] = useState<SimSlot[]>([]);
  const [simDialog, setSimDialog] = useState(false);

  const loanId = loanIdOf(loan);
  const policy = shownPolicy(shownEdits);
  const locked = isLockedLoan(loan);
  const customerName = customerNameOf(loan);
  const position = positionOf(loan);

  const handleLockToggle = () => {
    setLockPop(
      locked
        ? { visible: true, variant: 'confirm-unlock', message: 'Unlock this device?' }
        : { visible: true, variant: 'confirm', message: 'Lock this device?' },
    );
  };

  const runLockToggle = async () => {
    const identifier = lockIdentifierOf(loan);
    const unlocking = locked;
    try {
      await dispatch(unlocking ? unlockDeviceThunk({ identifier }) : lockDeviceThunk({ identifier })).unwrap();
      setLoan(current => ({ ...current, deviceUnlockStatus: unlocking ? 'UNLOCKED' : 'LOCKED' }));
      showLockSuccess(successMessage(unlocking ? 'unlock' : 'lock', false));
    } catch {
      showToast('Failed to update lock status');
      hideLockPop();
    }
  };

  const handlePolicyToggle = async (actionId: PolicyActionId, value: boolean | string) => {
    if (!loanId) {
      // Nothing to send it to: the switch just moves.
      commitEdits(applyLocalPolicyChange(edits.current, actionId, value));
      return;
    }
    const begun = beginPolicyChange(edits.current, actionId, value);
    commitEdits(begun.edits);
    try {
      await dispatch(updateDevicePolicyThunk({ loanId, policy: begun.change.sent })).unwrap();
      commitEdits(settlePolicyChange(edits.current, begun.change.seq, true));
    } catch {
      showToast('Error updating policy');
      // Only this change goes back; what the server accepted before stays.
      commitEdits(settlePolicyChange(edits.current, begun.change.seq, false));
    }
  };

  const switchValue = (tile: PolicyTile) => {
    const on = policyFlag(policy, POLICY_KEYS[tile.actionId] as PolicySwitchKey);
    return tile.inverted ? !on : on;
  };

  const pressPolicySwitch = (tile: PolicyTile) => {
    // A press inverts the key itself; a missing key counts as false.
    const keyValue = policyFlag(shownPolicy(edits.current), POLICY_KEYS[tile.actionId] as PolicySwitchKey);
    void handlePolicyToggle(tile.actionId, !keyValue);
  };

  const handleGetSimInfo = async () => {
    if (!loanId) return;
    setSimBusy(true);
    try {
      const answer: unknown = await dispatch(getSimDetailsThunk({ loanId })).unwrap();
      const slots = simSlotsOf(answer);
      if (slots) {
        setSimSlots(slots);
        setSimDialog(true);
      } else {
        showToast('No SIM details found');
      }
    } catch {
      showToast('Failed to fetch SIM info');
    } finally {
      setSimBusy(false);
    }
  };

  const handleSyncSim = async () => {
    if (!loanId) return;
    setSimBusy(true);
    try {
      await dispatch(requestDeviceSimInfoThunk({ loanId })).unwrap();
      showToast('SIM sync request sent');
    } catch {
      showToast('SIM sync failed');
    } finally {
      setSimBusy(false);
    }
  };

  const handleSyncLocation = async () => {
    if (!loanId) return;
    setLocationBusy(true);
    try {
      await dispatch(requestDeviceLocationThunk({ loanId })).unwrap();
      showToast('Location request sent. Wait ~30s');
    } catch {
      showToast('Location request failed');
    } finally {
      setLocationBusy(false);
    }
  };

  const handleOpenMap = () => {
    if (!position) return;
    urlOpener.open(buildMapUrl(position.latitude, position.longitude)).catch((error: unknown) => {
      console.log('Could not open the map', error instanceof Error ? error.message : error);
    });
  };

  const handleWallpaperUpload = () =>
    guard(async () => {
      try {
        const image = await pickImage();
        if (!image) return;
        setUploadBusy(true);
        let address: string;
        try {
          const answer = await uploadFile(image);
          const filePath = answer?.filePath;
          // An answer that names no stored file is no upload.
          if (typeof filePath !== 'string' || filePath.trim() === '')
            throw new Error('The upload answer has no filePath');
          address = mediaUrl(filePath);
        } catch {
          showToast('Upload failed');
          return;
        }
        await handlePolicyToggle('WALLPAPER_URL', address);
      } finally {
        setUploadBusy(false);
      }
    });

  const handleHardwareBack = () => {
    if (simDialog) {
      setSimDialog(false);
      return true;
    }
    if (lockPop.visible) {
      hideLockPop();
      return true;
    }
    return false;
  };

  const policyTile = (tile: PolicyTile) => (
    <FeatureBox key={tile.actionId} label={tile.label} sublabel={tile.sublabel} icon={tile.icon}>
      <ToggleButton value={switchValue(tile)} onPress={() => pressPolicySwitch(tile)} accessibilityLabel={tile.label} />
    </FeatureBox>
  );

  const tileRows = (tiles: readonly PolicyTile[]) =>
    rowsOf(tiles).map(row => (
      <View key={row[0].actionId} style={styles.row}>
        {row.map(policyTile)}
        {row.length === 1 ? <TileSpace /> : null}
      </View>
    ));

  const wallpaperOn = policyFlag(policy, 'isWallpaperEnabled');
  const wallpaperTile: PolicyTile = { actionId: 'WALLPAPER', label: 'Enable Wallpaper', icon: 'image-outline' };

  return (
    <MainView variant="light">
      <CustomHeader title="Device Control" back onHardwareBack={handleHardwareBack} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.deviceCard}>
          <View style={styles.deviceTexts}>
            <MainText numberOfLines={1} style={styles.deviceName}>
              {deviceNameOf(loan)}
            </MainText>
            <MainText style={styles.deviceId}>{`ID: ${imeiTextOf(loan)}`}</MainText>
            {customerName ? <MainText style={styles.customer}>{customerName}</MainText> : null}
          </View>
          <View style={[styles.pill, { backgroundColor: locked ? '#F59E0B' : '#22C55E' }]} testID="lock-status-pill">
            <MainText style={styles.pillText}>{locked ? 'LOCKED' : 'UNLOCKED'}</MainText>
          </View>
        </View>

        <MainText style={styles.section}>DEVICE LOCK</MainText>
        <FeatureBox
          wide
          label="Device Lock"
          sublabel={locked ? 'Device is currently locked' : 'Device is unlocked'}
          icon={locked ? 'lock-closed' : 'lock-open'}
          colors={locked ? LOCKED_TILE : UNLOCKED_TILE}
        >
          <ToggleButton value={locked} onPress={handleLockToggle} size={30} accessibilityLabel="Device Lock" />
        </FeatureBox>

        <MainText style={styles.section}>LIVE FEATURES</MainText>
        <View style={styles.row}>
          <FeatureBox label="SIM Info" sublabel="View SIM details" icon="card-outline">
            <View style={styles.buttons}>
              <TileButton label="View" onPress={() => void handleGetSimInfo()} disabled={simBusy} busy={simBusy} />
              <TileButton label="Sync" onPress={() => void handleSyncSim()} disabled={simBusy} />
            </View>
          </FeatureBox>
          <FeatureBox label="Location" sublabel={positionText(position)} icon="navigate-outline">
            <View style={styles.buttons}>
              {position ? <TileButton label="Map" onPress={handleOpenMap} /> : null}
              <TileButton
                label="Sync"
                onPress={() => void handleSyncLocation()}
                disabled={locationBusy}
                busy={locationBusy}
              />
            </View>
          </FeatureBox>
        </View>

        <MainText style={styles.section}>POLICY CONTROLS</MainText>
        {tileRows(POLICY_TILES)}

        <MainText style={styles.section}>APP RESTRICTIONS</MainText>
        {tileRows(APP_TILES)}

        <MainText style={styles.section}>REMOTE WALLPAPER</MainText>
        <View style={styles.row}>
          {policyTile(wallpaperTile)}
          {wallpaperOn ? (
            <FeatureBox
              label="Upload Image"
              sublabel={
                typeof policy.wallpaperUrl === 'string' && policy.wallpaperUrl !== '' ? 'Image set' : 'No image'
              }
              icon="cloud-upload-outline"
            >
              <TileButton
                label="Upload"
                onPress={() => void handleWallpaperUpload()}
                disabled={uploadBusy}
                busy={uploadBusy}
              />
            </FeatureBox>
          ) : (
            <TileSpace />
          )}
        </View>
      </ScrollView>

      <LockPopModal {...lockPopProps} onConfirm={() => void runLockToggle()} />

      <Modal visible={simDialog} transparent animationType="fade" onRequestClose={() => setSimDialog(false)}>
        <View style={styles.backdrop}>
          <View style={styles.dialog}>
            <MainText style={styles.dialogTitle}>SIM Details</MainText>
            <ScrollView style={styles.simList}>
              {simSlots.length === 0 ? (
                <MainText style={styles.simLine}>No SIM Info Available</MainText>
              ) : (
                simSlots.map((slot, index) => {
                  const [title, number, iccid] = simSlotLines(slot);
                  return (
                    <View key={`${slot.slotIndex}-${index}`} style={styles.simSlot}>
                      <MainText style={styles.simTitle}>{title}</MainText>
                      <MainText style={styles.simLine}>{number}</MainText>
                      <MainText style={styles.simLine}>{iccid}</MainText>
                    </View>
                  );
                })
              )}
            </ScrollView>
            <Pressable
              onPress={() => setSimDialog(false)}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.closeButton}
            >
              <MainText style={styles.closeText}>Close</MainText>
            </Pressable>
          </View>
        </View>
      </Modal>
    </MainView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIZES.width * 0.04, paddingBottom: 32 },
  deviceCard: {
    width: CONTENT_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.cardBg,
    borderRadius: 16,
    padding: 16,
    marginTop: 8,
    marginBottom: 8,
    shadowColor: COLORS.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  deviceTexts: { flex: 1, marginRight: 10 },
  deviceName: { fontFamily: FONTS.bold, fontSize: fontSize(16), color: COLORS.textDark },
  deviceId: { fontSize: fontSize(12), color: COLORS.textMuted, marginTop: 4 },
  customer: { fontFamily: FONTS.medium, fontSize: fontSize(12), color: COLORS.textDark, marginTop: 4 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontFamily: FONTS.bold, fontSize: fontSize(11), color: COLORS.white },
  section: {
    fontFamily: FONTS.bold,
    fontSize: fontSize(12),
    color: COLORS.primary,
    letterSpacing: 0.6,
    marginTop: 14,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: TILE_GAP },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  tileButton: {
    minWidth: 52,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 10,
    marginHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${COLORS.white}33`,
  },
  tileButtonDisabled: { opacity: 0.6 },
  tileButtonText: { fontFamily: FONTS.semiBold, fontSize: fontSize(11), color: COLORS.white },
  backdrop: { flex: 1, backgroundColor: `${COLORS.black}73`, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: SIZES.width * 0.85, backgroundColor: COLORS.white, borderRadius: 16, padding: 18 },
  dialogTitle: { fontFamily: FONTS.bold, fontSize: fontSize(16), color: COLORS.textDark, marginBottom: 10 },
  simList: { maxHeight: SIZES.height * 0.45 },
  simSlot: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.textMuted },
  simTitle: { fontFamily: FONTS.semiBold, fontSize: fontSize(13), color: COLORS.textDark },
  simLine: { fontSize: fontSize(12), color: COLORS.textMuted, marginTop: 2 },
  closeButton: {
    marginTop: 14,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  closeText: { fontFamily: FONTS.semiBold, fontSize: fontSize(14), color: COLORS.white },
});
