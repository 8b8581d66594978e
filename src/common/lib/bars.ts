// Heights of the status bar and of the custom navigation bars, in pixels.
import { reactive } from 'vue'

export const bars = reactive({
  /** Read once, synchronously, at start-up. */
  statusBarHeight: 0,
  /** Set at launch when the system information arrives. */
  StatusBar: 0,
  /** StatusBar + 50 on Android, + 45 elsewhere. */
  CustomBar: 0,
})

export function customBarHeight(platform: string, statusBar: number): number {
  return statusBar + (platform === 'android' ? 50 : 45)
}
