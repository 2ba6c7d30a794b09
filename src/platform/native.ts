// Whether the app runs inside the native shell (phone) or in a browser.
import { Capacitor } from '@capacitor/core';

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
