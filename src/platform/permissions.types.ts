/** Runtime permissions that the handset asks the user for. */
export interface DevicePermissions {
  /**
   * Asks for what a position fix needs (on newer Android also background location).
   * True when granted; false when refused or when asking failed. Never rejects.
   */
  requestLocationPermission(): Promise<boolean>;
}
