import { Component, inject } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { AuthProvider } from '../../services/auth';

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
    if (!username || !this.password) {
      await this.feedback.toast('Ingrese su nombre de usuario y su contraseña.', 'danger');
      return;
    }
    this.busy = true;
    try {
      const accepted = await this.feedback.load(() => this._auth.login(username, this.password), 'Ingresando...');
      if (!accepted.ok) return;
      if (!accepted.value) {
        await this.feedback.toast('Usuario o contraseña incorrectos.', 'danger');
        return;
      }
      this.password = '';
      await this.nav.setRoot(this._auth.currentBuilding ? 'TabsPage' : 'SelectBuildingPage');
    } finally {
      this.busy = false;
    }
  }

  protected forgotPassword(): Promise<boolean> {
    return this.nav.push('ForgotpasswordPage');
  }
}
