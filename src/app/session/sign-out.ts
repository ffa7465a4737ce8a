import { inject, Injectable } from '@angular/core';
import { AuthProvider } from '../services/auth';
import { Feedback } from '../core/feedback';
import { Navigation } from '../core/navigation';

/** "Salir", wherever it is offered: the home screen, or the unit choice of an account without units. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly auth = inject(AuthProvider);
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);

  /** The sign-in screen becomes the only page; the session ends around it (see `endSession`). */
  async run(): Promise<void> {
    const cleared = await this.auth.endSession(() => this.nav.setRoot('LoginPage'));
    if (!cleared) void this.feedback.toast('No se pudo borrar la sesión guardada en este dispositivo.', 'danger');
  }
}
