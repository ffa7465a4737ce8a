import { Injectable } from '@angular/core';

/** Hands a number to the device's telephone dialer. */
@Injectable({ providedIn: 'root' })
export class Dialer {
  call(number: string | number): void {
    // Only what a dialer understands goes into the address.
    const digits = String(number).replace(/[^\d+*#]/g, '');
    if (digits) window.open(`tel:${digits}`, '_system');
  }
}
