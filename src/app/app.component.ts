import { Component, inject, OnInit } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Logger } from './core/logger';
import { PlatformInfo } from './core/platform';
import { registerIcons } from './icons';
import { AuthProvider } from './services/auth';

const DEFAULT_AVATAR = 'assets/img/avatar.png';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit {
  readonly _auth = inject(AuthProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly logger = inject(Logger);

  constructor() {
    registerIcons();
  }

  ngOnInit(): void {
    if (this.platform.isPhone()) {
      StatusBar.setStyle({ style: Style.Dark }).catch((error: unknown) => this.logger.warn('Barra de estado', error));
      SplashScreen.hide().catch((error: unknown) => this.logger.warn('Pantalla de inicio', error));
    }
  }

  /** The user's picture when the server names one, else the default avatar. */
  getUserImage(): string {
    const picture = this._auth.user?.['imagen'];
    return typeof picture === 'string' && picture ? picture : DEFAULT_AVATAR;
  }
}
