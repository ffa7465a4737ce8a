import { inject, Injectable } from '@angular/core';
import { AuthProvider } from '../services/auth';
import { StorageProvider } from '../services/storage';
import { Feedback } from '../core/feedback';
import { Logger } from '../core/logger';
import { Navigation } from '../core/navigation';

/** "Salir", wherever it is offered: the home screen, or the unit choice of an account without units. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly auth = inject(AuthProvider);
  private readonly storage = inject(StorageProvider);
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly logger = inject(Logger);

  /** The stored record goes first, so that a reload stays signed out; then the sign-in screen is the only page. */
  async run(): Promise<void> {
    try {
      await this.storage.clearStorage();
    } catch (error) {
      this.logger.warn('No se pudo borrar la sesión guardada', error);
      void this.feedback.toast('No se pudo borrar la sesión guardada en este dispositivo.', 'danger');
    }
    try {
      await this.nav.setRoot('LoginPage');
    } finally {
      // After the page has gone, so the screen does not blank out while it slides away.
      this.auth.clearSession();
    }
  }
}
