// The drawing parts of the device control panel: its tiles and their buttons, the card of the
// handset, and the dialog of the SIM details.
import React from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { SimSlot } from '../../../api/loans';
import { MainText, type IconName } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { APPS } from './apps';
import { simSlotLines } from './deviceControlLogic';
import { CONTENT_WIDTH, FeatureBox, TILE_GAP, TileSpace, pairs } from './FeatureBox';
import { ToggleButton } from './ToggleButton';
import type { PolicySwitch } from './useDeviceControl';

export interface PolicyTile extends PolicySwitch {
  label: string;
  sublabel?: string;
  icon: IconName;
}

export const POLICY_TILES: readonly PolicyTile[] = [
  { actionId: 'LOCATION', label: 'Remote Location', sublabel: 'Force GPS on/off', icon: 'location-outline' },
  { actionId: 'RESET', label: 'Factory Reset', icon: 'refresh' },
  { actionId: 'UNINSTALL', label: 'Uninstall App', icon: 'trash-outline' },
  { actionId: 'DEV_MODE', label: 'Developer Mode', icon: 'code-slash', inverted: true },
];

export const APP_TILES: readonly PolicyTile[] = APPS.map(({ actionId, label, icon }) => ({ actionId, label, icon }));

export const WALLPAPER_TILE: PolicyTile = { actionId: 'WALLPAPER', label: 'Enable Wallpaper', icon: 'image-outline' };

interface TileButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}

export function TileButton({ label, onPress, disabled = false, busy = false }: TileButtonProps) {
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

export interface SwitchTileProps {
  tile: PolicyTile;
  value: boolean;
  onPress: (tile: PolicyTile) => void;
}

export function SwitchTile({ tile, value, onPress }: SwitchTileProps) {
  return (
    <FeatureBox label={tile.label} sublabel={tile.sublabel} icon={tile.icon}>
      <ToggleButton value={value} onPress={() => onPress(tile)} accessibilityLabel={tile.label} />
    </FeatureBox>
  );
}

/** The tiles two to a row; an odd last tile keeps the space of its missing neighbour. */
export function SwitchTileRows({
  tiles,
  valueOf,
  onPress,
}: {
  tiles: readonly PolicyTile[];
  valueOf: (tile: PolicyTile) => boolean;
  onPress: (tile: PolicyTile) => void;
}) {
  return (
    <>
      {pairs(tiles).map(row => (
        <View key={row[0].actionId} style={deviceControlStyles.row}>
          {row.map(tile => (
            <SwitchTile key={tile.actionId} tile={tile} value={valueOf(tile)} onPress={onPress} />
          ))}
          {row.length === 1 ? <TileSpace /> : null}
        </View>
      ))}
    </>
  );
}

export function DeviceCard({
  deviceName,
  imeiText,
  customerName,
  locked,
}: {
  deviceName: string;
  imeiText: string;
  customerName: string | null | undefined;
  locked: boolean;
}) {
  return (
    <View style={styles.deviceCard}>
      <View style={styles.deviceTexts}>
        <MainText numberOfLines={1} style={styles.deviceName}>
          {deviceName}
        </MainText>
        <MainText style={styles.deviceId}>{`ID: ${imeiText}`}</MainText>
        {customerName ? <MainText style={styles.customer}>{customerName}</MainText> : null}
      </View>
      <View style={[styles.pill, { backgroundColor: locked ? '#F59E0B' : '#22C55E' }]} testID="lock-status-pill">
        <MainText style={styles.pillText}>{locked ? 'LOCKED' : 'UNLOCKED'}</MainText>
      </View>
    </View>
  );
}

export function SimDialog({
  visible,
  slots,
  onClose,
}: {
  visible: boolean;
  slots: readonly SimSlot[];
  onClose: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <MainText style={styles.dialogTitle}>SIM Details</MainText>
          <ScrollView style={styles.simList}>
            {slots.length === 0 ? (
              <MainText style={styles.simLine}>No SIM Info Available</MainText>
            ) : (
              slots.map((slot, index) => {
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
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" style={styles.closeButton}>
            <MainText style={styles.closeText}>Close</MainText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export const deviceControlStyles = StyleSheet.create({
  content: { paddingHorizontal: SIZES.width * 0.04, paddingBottom: 32 },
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
});

const styles = StyleSheet.create({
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
