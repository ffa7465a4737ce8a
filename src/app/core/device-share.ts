import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

/** The device's sharing facility: hands a text to another application. */
@Injectable({ providedIn: 'root' })
export class DeviceShare {
  async shareText(title: string, text: string): Promise<void> {
    await Share.share({ title, text, dialogTitle: title });
  }
}
