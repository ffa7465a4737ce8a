import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** The device's push-notification client: its registration token and the token's refreshes. */
@Injectable({ providedIn: 'root' })
export class PushClient {
  private listening = false;

  /**
   * Calls `onToken` with the current token and with every refresh after it. The listener is
   * added once for the run; later calls only ask for the token again.
   */
  async watchToken(onToken: (token: string) => void, onError: (error: unknown) => void): Promise<void> {
    if (!this.listening) {
      this.listening = true;
      await PushNotifications.addListener('registration', (token) => onToken(token.value));
      await PushNotifications.addListener('registrationError', (error) => onError(new Error(error.error)));
    }
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') throw new Error('Permiso de notificaciones denegado');
    await PushNotifications.register();
  }
}
