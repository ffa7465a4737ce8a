/*
 * Tests the card modal with the real card form inside it, while the card SDK, the overlay,
 * navigation and feedback are fakes. Two card-payment services exist at once, the app-wide one and
 * the page's own, and they are told apart by identity. Closing is checked for the back arrow, for
 * a reply announced on the event bus and for the form's request to see the payments.
 */
import { backThrough } from '../../../testing/page-helpers';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonicModule, IonModalToken } from '@ionic/angular';
import { CardSdk } from '../../core/card-sdk';
import { EventBus } from '../../core/event-bus';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { MercadoPagoComponent } from '../../components/card-payment/mercado-pago.component';
import { MercadoPagoModule } from '../../components/card-payment/mercado-pago.module';
import { AuthProvider } from '../../services/auth';
import { MP_CREATED } from '../../core/app-events';
import { MercadoPagoProvider } from '../../services/mercado-pago';
import { MercadoPagoModalPage } from './mercado-pago-modal.page';
import { MercadoPagoModalPageModule } from './mercado-pago-modal.module';
import { serverProviders } from '../../../testing/server-testbed';

describe('MercadoPagoModalPage', () => {
  let fixture: ComponentFixture<MercadoPagoModalPage>;
  let page: MercadoPagoModalPage;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let sdk: Record<string, ReturnType<typeof vi.fn>>;
  let navigation: { pop: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    modal = { dismiss: vi.fn().mockResolvedValue(true) };
    navigation = { pop: vi.fn().mockResolvedValue(true), setRoot: vi.fn().mockResolvedValue(true) };
    // Added after the object exists because `back` is built from that same object, which lets a
    // test see the return arrive at `pop`.
    Object.assign(navigation, { back: backThrough(navigation) });
    sdk = {
      available: vi.fn(() => true),
      setPublishableKey: vi.fn(),
      getIdentificationTypes: vi.fn(),
      getPaymentMethod: vi.fn(),
      createToken: vi.fn(),
    };
    await TestBed.configureTestingModule({
      // The app-wide service comes from the root's import of MercadoPagoModule, as in the app.
      imports: [IonicModule, MercadoPagoModule, MercadoPagoModalPageModule],
      providers: [
        provideRouter([]),
        ...serverProviders(),
        { provide: CardSdk, useValue: sdk },
        { provide: Feedback, useValue: { loading: vi.fn(), toast: vi.fn() } },
        { provide: AuthProvider, useValue: { publishableKey: 'TEST-pk', buildingId: () => 1, sessionKey: () => '11|1/101', ensureBuildingData: vi.fn().mockResolvedValue(undefined) } },
        { provide: IonModalToken, useValue: modal },
        { provide: Navigation, useValue: navigation },
      ],
    }).compileComponents();
    // Creating the page already subscribes it to `MP_CREATED` and reads the publishable key, as
    // both happen in field initialisers; the auth and overlay fakes must be in place by now.
    fixture = TestBed.createComponent(MercadoPagoModalPage);
    page = fixture.componentInstance;
    // What the new-payment screen hands over as the modal's properties.
    page.amount = 1500;
    // First refresh, after the amount is set: `addData()` builds its record once, so an amount
    // given later would leave the form with 0.
    fixture.detectChanges();
  });

  it('shows its own back arrow and title, and the card form with the payment data', () => {
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-back-button')).toBeNull();
    expect(element.querySelector('ion-toolbar')!.getAttribute('color')).toBe('primary');
    expect(element.querySelector('ion-buttons[slot="start"] ion-button ion-icon')!.getAttribute('name')).toBe('arrow-back');
    expect(element.querySelector('ion-title')!.textContent).toBe('Realizar pagos con tarjeta');
    const form = fixture.debugElement.query(By.directive(MercadoPagoComponent)).componentInstance as MercadoPagoComponent;
    expect(form.data).toEqual({ amount: 1500, expenses: [], confirmedCharge: null });
    expect(form.endpoint).toBe('back');
    // Identity, not equality: a new object from each call would look to Angular like a changed
    // input on every refresh.
    expect(page['addData']()).toBe(page['addData']());
  });

  it('has no field named "modal", which Ionic sets on the page it shows and warns about on every opening', () => {
    // `in` also sees a field whose value is undefined or that is inherited, which a check of the
    // value would miss.
    expect('modal' in page).toBe(false);
  });

  it('gives the card form a card-payment service of its own, apart from the app-wide one', () => {
    // Taken from the test's root injector, while the next line asks the page element's injector,
    // where the page's own `providers` win.
    const appWide = TestBed.inject(MercadoPagoProvider);
    const own = fixture.debugElement.injector.get(MercadoPagoProvider);
    const form = fixture.debugElement.query(By.directive(MercadoPagoComponent)).componentInstance as MercadoPagoComponent;
    expect(own).not.toBe(appWide);
    expect(form['mercadoPagoProvider']).toBe(own);
    // Made when the modal opened, so the key in force is the current unit's.
    expect(sdk['setPublishableKey']).toHaveBeenLastCalledWith('TEST-pk');
  });

  it('closes itself with the back arrow, without sending anything', () => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-buttons ion-button')!.click();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(sdk['createToken']).not.toHaveBeenCalled();
  });

  it('closes itself once the card payment is announced, not for a rejected card, and listens no more once gone', () => {
    const events = TestBed.inject(EventBus);
    events.publish(MP_CREATED, { status: 200, data: '{"id":"MP-0","status":"rejected"}' }, { dismiss: vi.fn() });
    expect(modal.dismiss).not.toHaveBeenCalled();
    // This reply carries no card status at all and still closes the modal: the page holds back
    // just for an outcome of `rejected`.
    events.publish(MP_CREATED, { status: 200, data: '{"id":"MP-1"}' }, { dismiss: vi.fn() });
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    fixture.destroy();
    // The count stays at 1 from the earlier close, because destroying the page ran `ngOnDestroy`,
    // which ended the subscription.
    events.publish(MP_CREATED, { status: 200, data: '{"id":"MP-2"}' }, { dismiss: vi.fn() });
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('"Revisar Mis Pagos" closes the form and goes back to the payments list', async () => {
    const form = fixture.debugElement.query(By.directive(MercadoPagoComponent)).componentInstance as MercadoPagoComponent;
    form.checkPayments.emit();
    // `emit()` gives nothing to wait for, so a timer turn lets the handler finish: it awaits the
    // dismissal before it goes back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});
