/** Key names of the key-value store that are read and written through this table. */
export const ASYNC_DATA = {
  FCM_TOKEN: '@FCM_TOKEN',
  LOGIN_MODE: '@LOGIN_MODE',
  // Reserved names: nothing reads or writes them yet.
  USER_ACTIVITY: '@USER_ACTIVITY',
  USER_LANGUAGE: '@USER_LANGUAGE',
  USER_THEME: '@USER_THEME',
  USER_SEARCH_HISTORY: '@USER_SEARCH_HISTORY',
  USER_COUNTRY: '@USER_COUNTRY',
} as const;

/** Every other key the app keeps on the handset, so no caller retypes one. */
export const STORAGE_KEYS = {
  /** key-value: the persisted copy of the store */
  ROOT: 'root',
  /** secure: the app PIN */
  APP_LOCK_PIN: 'APP_LOCK_PIN',
  /** key-value, plain text "LOCKED" / "UNLOCKED" (not JSON) */
  DEVICE_LOCK_STATUS: 'DEVICE_LOCK_STATUS',
  /** key-value, JSON: last known lock status */
  LOCK_STATUS: 'quorvan_lock_status',
  /** key-value, JSON: the loan's phone number */
  USER_PHONE: 'quorvan_user_phone',
  /** key-value, JSON: the loan's IMEI */
  LOAN_IMEI: 'quorvan_loan_imei',
  /** key-value, JSON text "true" / "false" */
  CUSTOMER_LOCK_ENABLED: 'quorvan_customer_lock_enabled',
  /** secure: the bearer token */
  USER_TOKEN: 'USER_TOKEN',
  /** secure: the loan id */
  LOAN_ID: 'LOAN_ID',
} as const;

export type AsyncDataKey = (typeof ASYNC_DATA)[keyof typeof ASYNC_DATA];
export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
