import { Injectable } from '@angular/core';
import { openAddress } from './open-address';

/** Hands a number to the device's telephone dialer. */
@Injectable({ providedIn: 'root' })
export class Dialer {
  call(number: string | number): void {
    // Only what a dialer understands goes into the address.
    const digits = String(number).replace(/[^\d+*#]/g, '');
    if (digits) openAddress(`tel:${digits}`);
  }
}
