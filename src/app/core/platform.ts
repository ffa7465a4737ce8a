import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'windows' | 'web';

/** Which platform the app runs on; the single place that asks Capacitor and the browser. */
@Injectable({ providedIn: 'root' })
export class PlatformInfo {
  name(): PlatformName {
    const platform = Capacitor.getPlatform();
    if (platform === 'android' || platform === 'ios') return platform;
    if (typeof navigator !== 'undefined' && /Windows/i.test(navigator.userAgent)) return 'windows';
    return 'web';
  }

  /** Android or iOS: the device facilities (native HTTP, push, files) exist. */
  isPhone(): boolean {
    const name = this.name();
    return name === 'android' || name === 'ios';
  }

  is(name: PlatformName): boolean {
    return this.name() === name;
  }
}

/** The device knows it has no connection: a request sent now would not leave it. */
export function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
