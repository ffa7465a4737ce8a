import { Component, inject, Injector } from '@angular/core';
import { Dialer } from '../../core/dialer';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { SecurityProvider } from '../../services/security';
import { EmergencyService, emergencyServices } from './emergency-services';

/** Presses of the emergency button that send the alert. */
const PRESSES_TO_ALERT = 3;

/** The emergency screen: the alert button, emergency numbers and the way to the trusted persons. */
@Component({
  selector: 'page-security',
  templateUrl: './security.page.html',
  styleUrl: './security.page.scss',
  standalone: false,
})
export class SecurityPage {
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly dialer = inject(Dialer);
  private readonly injector = inject(Injector);

  clicked = 0;
  readonly services: EmergencyService[] = emergencyServices();

  toggleMenu(): Promise<boolean> {
    return this.nav.toggleMenu();
  }

  async stealButton(): Promise<void> {
    this.clicked += 1;
    if (this.clicked !== PRESSES_TO_ALERT) return;
    // The trusted persons service is reached only when the alert goes out, so opening this
    // screen loads nobody's list.
    const security = this.injector.get(SecurityProvider);
    try {
      if (security.trustedPersons.length === 0) await security.getTrustedPersons();
      await security.sendAlertMessages();
      await this.feedback.toast('Aviso de emergencia enviado.', 'success');
    } catch {
      await this.feedback.toast(
        security.trustedPersons.length === 0
          ? 'No tiene personas de confianza para avisar. Agréguelas en "Personas de confianza".'
          : 'No se pudo enviar el aviso de emergencia. Llame a un servicio de emergencias.',
        'danger',
      );
    } finally {
      // Three more presses send it again.
      this.clicked = 0;
    }
  }

  call(number: string): void {
    this.dialer.call(number);
  }

  goToTrustedPersons(): Promise<boolean> {
    return this.nav.push('TrustedPersonsListPage');
  }
}
