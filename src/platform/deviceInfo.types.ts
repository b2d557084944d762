/** Facts about the handset itself. */
export interface DeviceInfo {
  /** An identifier of this handset that stays the same across app starts. */
  getUniqueId(): Promise<string>;
}
