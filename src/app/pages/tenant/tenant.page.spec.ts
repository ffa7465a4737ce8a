/*
 * Exercises the form that both creates and edits a tenant, with the tenant service, navigation and
 * feedback faked. A test opens it with a mode and a record, changes the record or the
 * confirmation, has shouldEnable recompute the disabled flag and the error text, and saves through
 * doAction. The form edits the service's selectedTenant directly, so what was typed is read back
 * from the fake service. A save answers with a reloaded flag, which tells whether the tenant list
 * was refreshed after the tenant was stored.
 */
import { backThrough } from '../../../testing/page-helpers';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { PHONE_MESSAGE } from '../../values/phone';
import { ServerError } from '../../core/server-error';
import { blankTenant, TenantForm, TenantFormMode, TenantProvider } from '../../services/tenants';
import { TenantPage } from './tenant.page';
import { TenantPageModule } from './tenant.module';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';

describe('TenantPage', () => {
  let fixture: ComponentFixture<TenantPage>;
  let provider: { selectedTenant: TenantForm; addTenant: ReturnType<typeof vi.fn>; editTenant: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let nav: { params: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };

  // Builds the fakes on each call, since mode and record must be in place before the page is
  // created. Without a mode the navigation parameters are empty, and the page has to judge by the
  // record. Call it once per test: TestBed cannot be configured again after it has created a
  // component.
  function open(mode: TenantFormMode | undefined, record: TenantForm = blankTenant()): TenantPage {
    provider = { selectedTenant: record, addTenant: vi.fn().mockResolvedValue({ reloaded: true }), editTenant: vi.fn().mockResolvedValue({ reloaded: true }) };
    feedback = feedbackFake();
    nav = { params: vi.fn(() => (mode ? { mode } : {})), pop: vi.fn().mockResolvedValue(true) };
    // Added in a second step because backThrough takes the finished nav object; the tests see
    // going back as a call to pop.
    Object.assign(nav, { back: backThrough(nav) });
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), TenantPageModule],
      providers: [
        provideRouter([]),
        { provide: TenantProvider, useValue: provider },
        { provide: Feedback, useValue: feedback },
        { provide: Navigation, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(TenantPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Passes the create checks once clave1 is typed as the confirmation too. It is a function so
  // that each use gets its own object, which the form may then change.
  const filled = (): TenantForm => ({ id: '', name: 'Juan', surname: 'Pérez', email: 'juan@correo.test', phone: '+54 11 5555-0001', password: 'clave1' });

  it('lays out the six inputs with kinds, placeholders and icons, the title and the button in create mode', () => {
    open('create');
    expect(root().querySelector('ion-title')?.textContent).toBe(' Crear inquilino ');
    const inputs = [...root().querySelectorAll('ion-input')].map((i) => [i.getAttribute('type'), i.getAttribute('placeholder')]);
    expect(inputs).toEqual([
      ['text', 'Nombre'],
      ['text', 'Apellidos'],
      ['text', 'E-mail'],
      ['tel', 'Teléfono'],
      ['password', 'Contraseña'],
      ['password', 'Confirmar Contraseña'],
    ]);
    expect([...root().querySelectorAll('.field ion-icon')].map((i) => i.getAttribute('name'))).toEqual(['md-person', 'ios-man', 'md-mail', 'md-call', 'md-lock', 'md-lock']);
    const button = root().querySelector('ion-button.action') as HTMLIonButtonElement;
    expect(button.textContent?.trim()).toBe('Crear');
    // A blank record cannot be saved, yet no error text appears: fields that are merely empty
    // disable the button silently.
    expect(fixture.componentInstance['disabled']).toBe(true);
    expect(root().querySelector('p.error')).toBeNull();
  });

  it('the edit mode is named so and opens enabled on the chosen tenant', () => {
    const page = open('edit', { id: 41, name: 'Sofía', surname: 'Ríos', email: 'sofia@correo.test', phone: '1155550101', password: '' });
    expect(root().querySelector('ion-title')?.textContent).toBe(' Editar inquilino ');
    // Enabled although the password is empty, because editing does not ask for one.
    expect(page['disabled']).toBe(false);
  });

  it('without parameters the record tells the mode', () => {
    // The id 7 marks a stored tenant, so the page chooses editing; filled() on its own has an
    // empty id.
    expect(open(undefined, { ...filled(), id: 7, password: '' })['action']).toBe('Editar');
  });

  // Each row changes filled() and gives the confirmation with the expected flag and message.
  // Missing input disables the form without a word, while wrong input also brings a message: an
  // empty confirmation shows nothing, but clave2 against clave1 does. The phone may be empty or a
  // number, but letters or twenty digits are refused.
  it.each([
    { label: 'all filled and passwords alike', change: {}, confirm: 'clave1', disabled: false, error: '' },
    { label: 'passwords differ', change: {}, confirm: 'clave2', disabled: true, error: 'Las contraseñas no coinciden.' },
    { label: 'confirmation not typed yet', change: {}, confirm: '', disabled: true, error: '' },
    { label: 'no name', change: { name: '  ' }, confirm: 'clave1', disabled: true, error: '' },
    { label: 'a surname of blanks, a line break and a no-break space', change: { surname: ' \n\u00a0' }, confirm: 'clave1', disabled: true, error: '' },
    { label: 'a bad e-mail', change: { email: 'juan@' }, confirm: 'clave1', disabled: true, error: 'Ingrese un e-mail válido.' },
    { label: 'no password', change: { password: '' }, confirm: '', disabled: true, error: '' },
    { label: 'no phone', change: { phone: '' }, confirm: 'clave1', disabled: false, error: '' },
    { label: 'a phone from a row as a number', change: { phone: 1155550001 }, confirm: 'clave1', disabled: false, error: '' },
    { label: 'a phone with letters', change: { phone: '11 5555 OOO1' }, confirm: 'clave1', disabled: true, error: PHONE_MESSAGE },
    { label: 'a phone too long', change: { phone: '12345678901234567890' }, confirm: 'clave1', disabled: true, error: PHONE_MESSAGE },
  ])('create: $label', ({ change, confirm, disabled, error }) => {
    const page = open('create', { ...filled(), ...change });
    // The confirmation lives on the page and not in the tenant record, so it is set apart from the
    // other fields.
    page['confirmPassword'] = confirm;
    // Setting properties from a test releases no key, so the check is run by hand.
    page['shouldEnable']();
    fixture.detectChanges();
    expect(page['disabled']).toBe(disabled);
    expect(page['errorPassword']).toBe(error);
    // The error paragraph is absent when there is no message, and a missing element counts as ''.
    expect(root().querySelector('p.error')?.textContent ?? '').toBe(error);
  });

  it('edit: password inputs do not hold the form back', () => {
    // The passwords algo and otra differ, which would disable the form and show an error when
    // creating.
    const page = open('edit', { ...filled(), id: 41, password: 'algo' });
    page['confirmPassword'] = 'otra';
    page['shouldEnable']();
    expect(page['disabled']).toBe(false);
    expect(page['errorPassword']).toBe('');
  });

  it.each([
    ['edit' as const, true, 'La contraseña no se cambia aquí.'],
    ['create' as const, false, undefined],
  ])('%s: the password inputs take a password only where it is sent', async (mode, locked, note) => {
    open(mode, { ...filled(), id: mode === 'edit' ? 41 : '', password: '' });
    // Lets pending asynchronous work settle before the disabled state of the inputs is read.
    await fixture.whenStable();
    fixture.detectChanges();
    const passwords = [...root().querySelectorAll('ion-input[type="password"]')] as HTMLIonInputElement[];
    expect(passwords.map((input) => input.disabled)).toEqual([locked, locked]);
    expect(root().querySelector('.password-note')?.textContent).toBe(note);
  });

  it('typing changes the service record and a key release re-checks the form', async () => {
    const page = open('create', { ...filled(), name: '' });
    page['confirmPassword'] = 'clave1';
    const input = root().querySelectorAll('ion-input')[0] as HTMLIonInputElement;
    input.value = 'Ana';
    // This event carries the value into the record, and the keyup after it runs the check. In the
    // reverse order the check would still see the empty name and leave the form disabled.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Ana' } }));
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    expect(provider.selectedTenant.name).toBe('Ana');
    expect(page['disabled']).toBe(false);
  });

  it.each([
    { mode: 'create' as const, operation: 'addTenant' as const, toast: 'Inquilino creado.' },
    { mode: 'edit' as const, operation: 'editTenant' as const, toast: 'Inquilino actualizado.' },
  ])('$mode: saves under the indicator with $operation, tells the user and goes back', async ({ mode, operation, toast }) => {
    const page = open(mode, { ...filled(), id: mode === 'edit' ? 41 : '' });
    page['confirmPassword'] = 'clave1';
    // Needed before saving: the form opened with no confirmation and is disabled until it is
    // checked again, and doAction does nothing while it is disabled.
    page['shouldEnable']();
    await page['doAction']();
    expect(feedback.whileLoading).toHaveBeenCalledTimes(1);
    expect(provider[operation]).toHaveBeenCalledTimes(1);
    // The other operation must stay untouched, so that a new tenant is not sent as a change or a
    // change as a new tenant.
    expect(provider[operation === 'addTenant' ? 'editTenant' : 'addTenant']).not.toHaveBeenCalled();
    expect(feedback.toast).toHaveBeenCalledWith(toast, 'success');
    expect(nav.pop).toHaveBeenCalled();
  });

  it('a failed save tells the user and stays open with what was typed', async () => {
    const page = open('create', filled());
    page['confirmPassword'] = 'clave1';
    page['shouldEnable']();
    const error = new Error('x');
    provider.addTenant.mockRejectedValue(error);
    await page['doAction']();
    expect(feedback.failed).toHaveBeenCalledWith(error);
    expect(nav.pop).not.toHaveBeenCalled();
    // A fresh filled() holds the original values, so this would notice if the failed save had
    // cleared or altered the record.
    expect(provider.selectedTenant).toEqual(filled());
    expect(page['confirmPassword']).toBe('clave1');
  });

  it('keeps the phone as typed, blanks, "+" and leading zeros included', async () => {
    open('create', filled());
    const input = root().querySelectorAll('ion-input')[3] as HTMLIonInputElement;
    input.value = '+54 011 5555-0001';
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '+54 011 5555-0001' } }));
    fixture.detectChanges();
    // Kept as text: as a number it would lose the plus sign, the blanks and the leading zero of
    // 011.
    expect(provider.selectedTenant.phone).toBe('+54 011 5555-0001');
  });

  it('a tenant saved whose list reload failed is reported as saved, and the form closes so it is not created twice', async () => {
    const page = open('create', filled());
    page['confirmPassword'] = 'clave1';
    page['shouldEnable']();
    // Resolves instead of rejecting, because the tenant itself was stored; just the list refresh
    // after it failed, and reloadError carries the reason.
    provider.addTenant.mockResolvedValue({ reloaded: false, reloadError: new ServerError('status', '500', 500) });
    await page['doAction']();
    // This path reports through the toast below, which says both that the tenant was created and
    // that the list is out of date.
    expect(feedback.failed).not.toHaveBeenCalled();
    expect(feedback.toast).toHaveBeenCalledWith('Inquilino creado. No se pudo actualizar la lista de inquilinos.', 'danger');
    expect(nav.pop).toHaveBeenCalled();
  });

  it('does nothing while disabled', async () => {
    const page = open('create');
    // The blank record leaves the form disabled from the start, so doAction returns before it
    // reaches the service.
    await page['doAction']();
    expect(provider.addTenant).not.toHaveBeenCalled();
  });
});
