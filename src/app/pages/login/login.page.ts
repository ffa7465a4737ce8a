import { Component, inject } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { Once } from '../../core/once';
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
  private readonly signingIn = new Once();

  protected changeShowPassword(): void {
    const showing = this.type === 'text';
    this.type = showing ? 'password' : 'text';
    this.eyeIcon = showing ? 'md-eye' : 'md-eye-off';
  }

  protected async login(): Promise<void> {
    if (this.signingIn.running) return;
    const username = this.username.trim();
    if (!username || !this.password) {
      await this.feedback.toast('Ingrese su nombre de usuario y su contraseña.', 'danger');
      return;
    }
    await this.signingIn.run(() => this.signIn(username));
  }

  private async signIn(username: string): Promise<void> {
    try {
      const accepted = await this.feedback.whileLoading(() => this._auth.login(username, this.password), 'Ingresando...');
      if (!accepted) {
        await this.feedback.toast('Usuario o contraseña incorrectos.', 'danger');
        return;
      }
      this.password = '';
      await this.nav.setRoot(this._auth.currentBuilding ? 'TabsPage' : 'SelectBuildingPage');
    } catch (error) {
      await this.feedback.failed(error);
    }
  }

  protected forgotPassword(): Promise<boolean> {
    return this.nav.push('ForgotpasswordPage');
  }
}
