import React from 'react';
import { ScrollView, View } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { CustomHeader, MainText, MainView, type GradientPair } from '../../../components';
import {
  APP_TILES,
  DeviceCard,
  POLICY_TILES,
  SimDialog,
  SwitchTile,
  SwitchTileRows,
  TileButton,
  WALLPAPER_TILE,
  deviceControlStyles as styles,
} from './DeviceControlParts';
import { deviceNameOf, imeiTextOf, positionText } from './deviceControlLogic';
import { FeatureBox, TileSpace } from './FeatureBox';
import { LockPopModal } from './LockPopModal';
import { ToggleButton } from './ToggleButton';
import { useDeviceControl } from './useDeviceControl';

const LOCKED_TILE: GradientPair = ['#EF4444', '#B91C1C'];
const UNLOCKED_TILE: GradientPair = ['#22C55E', '#15803D'];

/** The dealer's control panel for one financed handset, working on its own copy of the loan. */
export function DeviceControl({ route }: MainScreenProps<'DeviceControl'>) {
  const control = useDeviceControl(route.params?.item);
  const { loan, policy, locked, position, busy, switchValue, pressPolicySwitch } = control;

  return (
    <MainView variant="light">
      <CustomHeader title="Device Control" back onHardwareBack={control.handleHardwareBack} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <DeviceCard
          deviceName={deviceNameOf(loan)}
          imeiText={imeiTextOf(loan)}
          customerName={control.customerName}
          locked={locked}
        />

        <MainText style={styles.section}>DEVICE LOCK</MainText>
        <FeatureBox
          wide
          label="Device Lock"
          sublabel={locked ? 'Device is currently locked' : 'Device is unlocked'}
          icon={locked ? 'lock-closed' : 'lock-open'}
          colors={locked ? LOCKED_TILE : UNLOCKED_TILE}
        >
          <ToggleButton value={locked} onPress={control.handleLockToggle} size={30} accessibilityLabel="Device Lock" />
        </FeatureBox>

        <MainText style={styles.section}>LIVE FEATURES</MainText>
        <View style={styles.row}>
          <FeatureBox label="SIM Info" sublabel="View SIM details" icon="card-outline">
            <View style={styles.buttons}>
              <TileButton
                label="View"
                onPress={() => void control.handleGetSimInfo()}
                disabled={busy.sim}
                busy={busy.sim}
              />
              <TileButton label="Sync" onPress={() => void control.handleSyncSim()} disabled={busy.sim} />
            </View>
          </FeatureBox>
          <FeatureBox label="Location" sublabel={positionText(position)} icon="navigate-outline">
            <View style={styles.buttons}>
              {position ? <TileButton label="Map" onPress={control.handleOpenMap} /> : null}
              <TileButton
                label="Sync"
                onPress={() => void control.handleSyncLocation()}
                disabled={busy.location}
                busy={busy.location}
              />
            </View>
          </FeatureBox>
        </View>

        <MainText style={styles.section}>POLICY CONTROLS</MainText>
        <SwitchTileRows tiles={POLICY_TILES} valueOf={switchValue} onPress={pressPolicySwitch} />

        <MainText style={styles.section}>APP RESTRICTIONS</MainText>
        <SwitchTileRows tiles={APP_TILES} valueOf={switchValue} onPress={pressPolicySwitch} />

        <MainText style={styles.section}>REMOTE WALLPAPER</MainText>
        <View style={styles.row}>
          <SwitchTile tile={WALLPAPER_TILE} value={switchValue(WALLPAPER_TILE)} onPress={pressPolicySwitch} />
          {control.wallpaperOn ? (
            <FeatureBox
              label="Upload Image"
              sublabel={
                typeof policy.wallpaperUrl === 'string' && policy.wallpaperUrl !== '' ? 'Image set' : 'No image'
              }
              icon="cloud-upload-outline"
            >
              <TileButton
                label="Upload"
                onPress={() => void control.handleWallpaperUpload()}
                disabled={busy.upload}
                busy={busy.upload}
              />
            </FeatureBox>
          ) : (
            <TileSpace />
          )}
        </View>
      </ScrollView>

      <LockPopModal {...control.lockPopProps} onConfirm={() => void control.runLockToggle()} />
      <SimDialog visible={control.simDialog} slots={control.simSlots} onClose={control.closeSimDialog} />
    </MainView>
  );
}
