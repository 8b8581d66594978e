// The push-service plugin "KJ-JPush": what the app calls on it.
// Every operation reports through a handler called later with one result.

export interface NotificationTap {
  /** The notification's extras as JSON text (absent or empty when none). */
  notificationExtras?: string
}

export interface JPushPlugin {
  /** From now on each tapped notification goes to this handler (replacing the one before). */
  addNotifyMessageOpened(handler: (result: NotificationTap) => void): void
  getAlias_seq(sequence: number, handler: (result: { alias?: string } | undefined) => void): void
  setAlias(alias: string, sequence: number, handler: (result: unknown) => void): void
  deleteAlias_seq(sequence: number, handler: (result: unknown) => void): void
  /** 1 when the app may show notifications, 0 when not. */
  isNotificationEnabled(handler: (result: number) => void): void
  openSettingsForNotification(): void
}

declare module './plugins' {
  interface NativePlugins {
    'KJ-JPush': JPushPlugin
  }
}
