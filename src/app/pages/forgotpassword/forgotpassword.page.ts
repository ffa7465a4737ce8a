/*
 * Validates a typed address on the device, has the auth service request the recovery mail, then
 * shows a message and goes back to the login page. An empty or malformed address ends in a toast,
 * without a request.
 */
import { Component, inject } from '@angular/core';
import { isEmailAddress } from '../../values/email';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { Once } from '../../core/once';
import { AuthProvider } from '../../services/auth';

/** Asks the server to mail the user a way to change the password. */
@Component({
  selector: 'page-forgotpassword',
  templateUrl: './forgotpassword.page.html',
  styleUrl: './forgotpassword.page.scss',
  standalone: false,
})
export class ForgotpasswordPage {
  private readonly _auth = inject(AuthProvider);
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);

  protected mail = '';
  private readonly sending = new Once();

  protected async sendRecoveryMail(): Promise<void> {
    if (this.sending.running) return;
    // Trimmed here so that spaces pasted around the address do not fail the check, and a field of
    // spaces counts as empty.
    const mail = (this.mail ?? '').trim();
    if (!mail) {
      await this.feedback.toast('Ingrese su mail.', 'danger');
      return;
    }
    if (!isEmailAddress(mail)) {
      await this.feedback.toast('El mail ingresado no es válido. Revíselo e intente nuevamente.', 'danger');
      return;
    }
    await this.sending.run(() => this.send(mail));
  }

  private async send(mail: string): Promise<void> {
    // When the load does not end well the page stays open with the address still typed in, ready
    // for another try.
    if (!(await this.feedback.load(() => this._auth.forgotPassword(mail), 'Enviando...')).ok) return;
    // The server answers alike for every address, so the message cannot promise more.
    await this.feedback.alert(
      `Si ${mail} corresponde a una cuenta, le enviamos un mail con los pasos para cambiar la contraseña.`,
      'Mail enviado',
    );
    await this.nav.back('LoginPage');
  }
}
