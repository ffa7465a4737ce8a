import { Component, inject, Input, OnDestroy } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { readCardReply } from '../../components/card-payment/card-reply';
import { MP_CREATED } from '../../core/app-events';
import { EventBus } from '../../core/event-bus';
import { Navigation } from '../../core/navigation';
import { ServerResponse } from '../../core/server-response';
import { AuthProvider } from '../../services/auth';
import { CardPaymentData, MercadoPagoProvider } from '../../services/mercado-pago';

/**
 * The card form as a modal. It holds a card-payment service of its own (provided here, at the
 * page), which the form inside receives; the result reaches the opener through "mp:created".
 */
@Component({
  selector: 'page-mercado-pago-modal',
  templateUrl: './mercado-pago-modal.page.html',
  styleUrl: './mercado-pago-modal.page.scss',
  standalone: false,
  providers: [MercadoPagoProvider],
})
export class MercadoPagoModalPage implements OnDestroy {
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly events = inject(EventBus);
  private readonly auth = inject(AuthProvider);
  private readonly navigation = inject(Navigation);

  /** Amount to charge, handed over by the page that opens the modal. */
  @Input() amount: number | string = 0;
  /** A card request before got no answer: the form warns before charging again. */
  @Input() unanswered = false;

  protected readonly publishableKey = this.auth.publishableKey;

  private paymentData: CardPaymentData | null = null;

  // Charged: the opener closes the payment; a rejected card keeps the form open for another.
  private readonly closeWhenPaid = (reply: ServerResponse) => {
    if (readCardReply(reply).outcome !== 'rejected') void this.dismiss();
  };

  private readonly stopClosing = this.events.subscribe(MP_CREATED, this.closeWhenPaid);

  protected dismiss(): Promise<boolean> {
    return this.modal ? this.modal.dismiss() : Promise.resolve(false);
  }

  /** The same record on every refresh while the modal is open. */
  protected addData(): CardPaymentData {
    this.paymentData ??= { amount: this.amount, unanswered: this.unanswered };
    return this.paymentData;
  }

  /** "Revisar Mis Pagos": back to the payments list, which reloads as it shows. */
  protected async checkPayments(): Promise<void> {
    await this.dismiss();
    await this.navigation.back('PaymentsListPage');
  }

  ngOnDestroy(): void {
    this.stopClosing();
  }
}
