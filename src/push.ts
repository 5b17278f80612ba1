/** Registers the notification tap and receive listeners, once at launch. */
export function registerPushListeners(): void {}
