// The name the native side starts the application under.
export const APP_NAME = 'Quorvan';
