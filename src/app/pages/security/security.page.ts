import { Component, inject, Injector } from '@angular/core';
import { Dialer } from '../../core/dialer';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { NobodyToAlertError } from '../../services/emergency-alert';
import { SecurityProvider } from '../../services/security';
import { EmergencyService, emergencyServices } from './emergency-services';

/** Presses of the emergency button that send the alert. */
const PRESSES_TO_ALERT = 3;

const NOBODY = 'No tiene personas de confianza con número a quienes avisar. Agregue al menos una para poder enviar el aviso.';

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

  protected clicked = 0;
  protected readonly services: EmergencyService[] = emergencyServices();
  /** An alert is being prepared: further presses only count. */
  private alerting = false;

  protected toggleMenu(): Promise<boolean> {
    return this.nav.toggleMenu();
  }

  protected async stealButton(): Promise<void> {
    this.clicked += 1;
    if (this.clicked < PRESSES_TO_ALERT) return;
    // Three more presses send it again.
    this.clicked = 0;
    if (this.alerting) return;
    this.alerting = true;
    try {
      await this.sendAlert();
    } finally {
      this.alerting = false;
    }
  }

  protected call(number: string): void {
    this.dialer.call(number);
  }

  protected goToTrustedPersons(): Promise<boolean> {
    return this.nav.push('TrustedPersonsListPage');
  }

  private async sendAlert(): Promise<void> {
    // The trusted persons service is reached only when the alert goes out, so opening this
    // screen loads nobody's list.
    const security = this.injector.get(SecurityProvider);
    // Always the list as the server holds it now, for the user signed in now.
    for (;;) {
      try {
        await this.feedback.whileLoading(() => security.getTrustedPersons(), 'Preparando el aviso...');
        break;
      } catch {
        const retry = await this.feedback.confirm('No se pudieron cargar sus personas de confianza: el aviso no se envió.', 'Reintentar', 'Cancelar');
        if (!retry) return;
      }
    }
    try {
      const channel = await security.sendAlertMessages();
      // The user still sends it from the application that opened: say no more than that.
      await this.feedback.toast(
        channel === 'messages'
          ? 'Mensaje de emergencia listo para enviar: confírmelo en su aplicación de mensajes.'
          : 'Aviso entregado a la aplicación elegida: envíelo desde allí.',
        'success',
      );
    } catch (error) {
      if (error instanceof NobodyToAlertError) {
        if (await this.feedback.confirm(NOBODY, 'Personas de confianza', 'Cerrar')) await this.goToTrustedPersons();
        return;
      }
      await this.feedback.toast('No se pudo abrir la aplicación de mensajes. Llame a un servicio de emergencias.', 'danger');
    }
  }
}
