import { Component, inject } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { ListWindow } from '../../core/list-window';
import { searchQuery } from '../../core/search-filter';
import { PaymentRecord, PaymentsProvider } from '../../services/payments';
import { DocumentOpener } from '../../services/document-opener';

/** The unit's payments, searchable, each with its receipt; the add button starts a new payment. */
@Component({
  selector: 'page-payments-list',
  templateUrl: './payments-list.page.html',
  styleUrl: './payments-list.page.scss',
  standalone: false,
})
export class PaymentsListPage {
  private readonly nav = inject(Navigation);
  private readonly opener = inject(DocumentOpener);
  private readonly feedback = inject(Feedback);
  readonly _payments = inject(PaymentsProvider);

  protected readonly list = new ListWindow<PaymentRecord>({ texts: (p) => [p.id, p.titulo, p.unidad, p.nombre, p.apellido, p.estado] });

  /** The service's cards as searched: only ever the current unit's and user's, kept after a failed reload. */
  protected get paymentsFiltered(): PaymentRecord[] {
    return this.list.view(this._payments.payments);
  }

  // Every time the list shows, coming back from a new payment included, so the new one appears.
  ionViewWillEnter(): Promise<void> {
    return this.loadPayments();
  }

  protected async loadPayments(): Promise<void> {
    await this.feedback.load(() => this._payments.getPayments(), 'Cargando pagos...');
  }

  protected filterPayments(event: Event): void {
    this.list.search(searchQuery(event));
  }

  protected download(fileName: string | null | undefined): Promise<boolean> {
    return this.opener.open(fileName, 'comprobantes', 'Este pago no tiene comprobante.');
  }

  protected newPayment(): Promise<boolean> {
    return this.nav.push('NewPaymentPage');
  }
}
