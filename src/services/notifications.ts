/** Registers the local-notification press and dismiss handlers. */
export async function setupNotificationListeners(): Promise<void> {
  // No local notifications are shown yet, so there is nothing to listen to.
}
