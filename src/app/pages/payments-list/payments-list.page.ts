import { Component, inject, OnDestroy } from '@angular/core';
import { SESSION_CHANGED } from '../../core/app-events';
import { EventBus } from '../../core/event-bus';
import { AuthProvider } from '../../services/auth';
import { Feedback, Loaded } from '../../core/feedback';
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
export class PaymentsListPage implements OnDestroy {
  private readonly nav = inject(Navigation);
  private readonly opener = inject(DocumentOpener);
  private readonly feedback = inject(Feedback);
  readonly _payments = inject(PaymentsProvider);
  private readonly auth = inject(AuthProvider);
  private readonly events = inject(EventBus);

  protected paymentsFiltered: PaymentRecord[] = [];
  protected readonly list = new ListWindow<PaymentRecord>({
    texts: (p) => [p.id, p.titulo, p.unidad, p.nombre, p.apellido, p.estado],
    filtered: (rows) => (this.paymentsFiltered = rows),
  });
  protected loaded?: Loaded;
  /** Session key of the cards shown: cards of another unit or account are never kept. */
  private shownKey: string | null = null;
  private readonly sessionChanged = () => {
    this.list.load([]);
    this.shownKey = null;
    this.loaded = undefined;
  };

  private readonly stopSessionChanged = this.events.subscribe(SESSION_CHANGED, this.sessionChanged);

  ngOnDestroy(): void {
    this.stopSessionChanged();
  }

  // Every time the list shows, coming back from a new payment included, so the new one appears.
  ionViewWillEnter(): Promise<void> {
    return this.loadPayments();
  }

  protected async loadPayments(): Promise<void> {
    const key = this.auth.sessionKey();
    const loaded = await this.feedback.load(() => this._payments.getPayments(), 'Cargando pagos...');
    if (loaded.ok && this.auth.sessionKey() !== key) return;
    this.loaded = loaded;
    if (loaded.ok) {
      this.shownKey = key;
      this.applyFilter();
    } else if (this.shownKey !== this.auth.sessionKey()) {
      // The cards shown before stay, but only when they are this unit's and user's.
      this.list.load([]);
    }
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

  private applyFilter(): void {
    this.list.load(this._payments.payments);
  }
}
