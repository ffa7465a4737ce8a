/*
 * Signs the user in and replaces the navigation root with the page that suits the new session. A
 * sign-in can fail in two forms, a false result or a thrown error, and both lead to a message with
 * the user left on the page. The `busy` flag spans the whole attempt, including the messages shown
 * at its end.
 */
import { Component, inject } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { isRefusal } from '../../core/server-error';
import { Navigation } from '../../core/navigation';
import { AuthProvider } from '../../services/auth';
import { startPage } from '../../session/session-guard';

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage {
  private readonly _auth = inject(AuthProvider);
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);

  protected username = '';
  protected password = '';
  protected type: 'password' | 'text' = 'password';
  protected eyeIcon = 'md-eye';
  private busy = false;

  protected changeShowPassword(): void {
    const showing = this.type === 'text';
    this.type = showing ? 'password' : 'text';
    this.eyeIcon = showing ? 'md-eye' : 'md-eye-off';
  }

  protected async login(): Promise<void> {
    if (this.busy) return;
    const username = this.username.trim();
    // The name is judged after trimming but the password as typed, since spaces may belong to it.
    if (!username || !this.password) {
      await this.feedback.toast('Ingrese su nombre de usuario y su contraseña.', 'danger');
      return;
    }
    this.busy = true;
    try {
      const accepted = await this.feedback.whileLoading(() => this._auth.login(username, this.password), 'Ingresando...');
      if (!accepted) {
        await this.feedback.toast('Usuario o contraseña incorrectos.', 'danger');
        return;
      }
      // Cleared once accepted and before leaving, so the page does not keep it; after a refusal it
      // stays for the user to correct.
      this.password = '';
      // The new session is the only one: one unit opens home, several the choice, none the notice.
      await this.nav.setRoot(startPage(this._auth));
    } catch (error) {
      // The sign-in reply says no with `status: false`; without a reason of its own, it is the credentials.
      if (isRefusal(error) && !error.reason) await this.feedback.toast('Usuario o contraseña incorrectos.', 'danger');
      else await this.feedback.failed(error);
    } finally {
      // Runs on the early return too, so another try is possible.
      this.busy = false;
    }
  }

  protected forgotPassword(): Promise<boolean> {
    return this.nav.push('ForgotpasswordPage');
  }
}
