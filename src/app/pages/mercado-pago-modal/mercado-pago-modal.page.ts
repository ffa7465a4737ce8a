import { Component, inject, Input, OnDestroy } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { readCardReply } from '../../services/card-reply';
import { MP_CREATED } from '../../core/app-events';
import { EventBus } from '../../core/event-bus';
import { Navigation } from '../../core/navigation';
import { ServerResponse } from '../../core/server-response';
import { AuthProvider } from '../../services/auth';
import { CardPaymentData, MercadoPagoProvider } from '../../services/mercado-pago';
import { PendingExpense } from '../../services/payments';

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
  // Not named "modal": Ionic sets that property on the component it shows, and warns of a clash.
  private readonly overlay = inject(IonModalToken, { optional: true });
  private readonly events = inject(EventBus);
  private readonly auth = inject(AuthProvider);
  private readonly navigation = inject(Navigation);

  /** Amount to charge, handed over by the page that opens the modal. */
  @Input() amount: number | string = 0;
  /** The statements paid, kept with the charge until it is closed. */
  @Input() expenses: readonly PendingExpense[] = [];
  /** `at` of the open charge that the payer already chose to charge again for. */
  @Input() confirmedCharge: string | null = null;

  protected readonly publishableKey = this.auth.publishableKey;

  private paymentData: CardPaymentData | null = null;

  // Charged: the opener closes the payment; a rejected card keeps the form open for another.
  private readonly closeWhenPaid = (reply: ServerResponse) => {
    if (readCardReply(reply).outcome !== 'rejected') void this.dismiss();
  };

  private readonly stopClosing = this.events.subscribe(MP_CREATED, this.closeWhenPaid);

  protected dismiss(): Promise<boolean> {
    return this.overlay ? this.overlay.dismiss() : Promise.resolve(false);
  }

  /** The same record on every refresh while the modal is open. */
  protected addData(): CardPaymentData {
    this.paymentData ??= { amount: this.amount, expenses: this.expenses, confirmedCharge: this.confirmedCharge };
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
