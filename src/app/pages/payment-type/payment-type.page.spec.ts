/*
 * Renders the payment instructions page through its real module, with the signed-in data, the
 * clipboard and the feedback replaced by fakes. The tests set the current unit, run change
 * detection and read the resulting DOM. They cover how markup is shown and cleaned, what empty or
 * non-text instructions give, and how copying a bank detail is reported. The unit has to be set
 * before the first render, or be followed by another detection pass.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Clipboard } from '../../core/clipboard';
import { Feedback } from '../../core/feedback';
import { AuthProvider } from '../../services/auth';
import { UnitRecord } from '../../services/session-records';
import { PaymentTypePage } from './payment-type.page';
import { PaymentTypePageModule } from './payment-type.module';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';

describe('PaymentTypePage', () => {
  let fixture: ComponentFixture<PaymentTypePage>;
  // The page receives this very object, so replacing currentBuilding inside a test changes what
  // the page reads at its next check.
  let auth: { currentBuilding: UnitRecord | null };
  let clipboard: { copy: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;

  beforeEach(() => {
    // CBU 0290 has four digits, not 22, so it gives no copyable line here, while the ten-character
    // alias CORRIENTES does. Tests that need a CBU line set their own text.
    auth = {
      currentBuilding: {
        id: 101,
        edificio_id: 1,
        descripcion: '<p><strong>Transferencia</strong></p><ul><li>CBU 0290</li><li>Alias <b>CORRIENTES</b></li></ul><p>Vence el 10.<br>Gracias.</p>',
      },
    };
    clipboard = { copy: vi.fn().mockResolvedValue(true) };
    feedback = feedbackFake();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), PaymentTypePageModule],
      providers: [provideRouter([]), { provide: AuthProvider, useValue: auth }, { provide: Clipboard, useValue: clipboard }, { provide: Feedback, useValue: feedback }],
    });
    fixture = TestBed.createComponent(PaymentTypePage);
  });

  // The first call renders the page and later calls check it again. A test that wants another unit
  // from the start assigns it before calling this.
  function shown(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const instructions = (root: HTMLElement) => root.querySelector('ion-card-content .instructions') as HTMLElement;

  it('shows the unit instructions as markup, centred, in one card', () => {
    const root = shown();
    expect(root.querySelector('ion-title')?.textContent).toBe('Formas de pago');
    expect(root.querySelectorAll('ion-card')).toHaveLength(1);
    expect(root.querySelector('ion-card-content')?.classList).toContain('ion-text-center');
    const block = instructions(root);
    expect(block.querySelector('strong')?.textContent).toBe('Transferencia');
    expect([...block.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['CBU 0290', 'Alias CORRIENTES']);
    expect(block.querySelector('br')).not.toBeNull();
    // An escaped text would show its tags as characters, so finding no '<' proves the markup was
    // rendered.
    expect(block.textContent).not.toContain('<');
  });

  it('keeps script and handlers in the instructions inert', () => {
    auth.currentBuilding = { id: 1, edificio_id: 1, descripcion: '<p>Pago</p><script>window.__xss = 1</script><img src="x.png" onerror="window.__xss = 2">' };
    const block = instructions(shown());
    // The text inside the script element must go together with its tags, or it would appear after
    // 'Pago'.
    expect(block.textContent).toBe('Pago');
    expect(block.querySelector('script')).toBeNull();
    // A removed image would give undefined here, not false, so the check asks for the image to
    // stay and lose just its handler.
    expect(block.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Neither the script (1) nor the image handler (2) may have set this global.
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });

  it.each([
    { name: 'an empty text', unit: { id: 1, edificio_id: 1, descripcion: '' } },
    { name: 'no text', unit: { id: 1, edificio_id: 1 } },
    { name: 'no unit', unit: null },
  ])('with $name shows an empty card', ({ unit }) => {
    auth.currentBuilding = unit;
    const root = shown();
    expect(root.querySelectorAll('ion-card')).toHaveLength(1);
    // The block itself must still exist, as reading innerHTML of null would throw; just its
    // content is empty.
    expect(instructions(root).innerHTML).toBe('');
  });

  it('follows the current unit', () => {
    const root = shown();
    // Replaced after the first render: the page must read the unit anew at each check instead of
    // keeping a copy from its creation.
    auth.currentBuilding = { id: 205, edificio_id: 2, descripcion: '<p>Torre Güemes</p>' };
    fixture.detectChanges();
    expect(instructions(root).textContent).toBe('Torre Güemes');
  });

  it('offers to copy each CBU and alias line, and says whether it was copied', async () => {
    auth.currentBuilding = { id: 1, edificio_id: 1, descripcion: '<p>CBU 0290000100000001234567, alias <b>CORRIENTES.1050.EXP</b>.</p>' };
    const root = shown();
    const items = [...root.querySelectorAll('.copy-lines ion-item')];
    expect(items.map((item) => item.querySelector('ion-label')?.textContent)).toEqual(['CBU 0290000100000001234567', 'Alias CORRIENTES.1050.EXP']);
    // Lines come out with CBUs first and aliases after, so index 1 is the alias and index 0, used
    // below, the CBU.
    (items[1].querySelector('ion-button') as HTMLElement).click();
    // The toast follows an awaited copy, so the click alone is not enough; the pending promises
    // have to settle first.
    await fixture.whenStable();
    expect(clipboard.copy).toHaveBeenCalledWith('CORRIENTES.1050.EXP');
    expect(feedback.toast).toHaveBeenCalledWith('Alias copiado.', 'success');
    // Holds for the next call alone, which is the click on the CBU line below; after it the
    // clipboard fake answers true again.
    clipboard.copy.mockResolvedValueOnce(false);
    (items[0].querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(feedback.toast).toHaveBeenLastCalledWith(expect.stringContaining('No se pudo copiar'), 'danger');
  });

  it('shows no copy lines when the instructions name no bank details', () => {
    auth.currentBuilding = { id: 1, edificio_id: 1, descripcion: '<p>Pague en la administración.</p>' };
    expect(shown().querySelector('.copy-lines')).toBeNull();
  });

  // The number 1050 becomes the text '1050' and null becomes ''. Without that conversion the
  // string functions that look for bank details would throw during change detection.
  it.each([
    [1050, '1050'],
    [null, ''],
  ])('instructions sent as %j show as %j, and every later check goes on without an error', (descripcion, text) => {
    auth.currentBuilding = { id: 1, edificio_id: 1, descripcion };
    const root = shown();
    expect(instructions(root).textContent).toBe(text);
    expect(root.querySelector('.copy-lines')).toBeNull();
    // The page keeps the lines found for the last text. The new text differs from '1050' and from
    // '', so the search runs again and finds the alias, which proves the earlier value left the
    // page working.
    auth.currentBuilding = { id: 1, edificio_id: 1, descripcion: 'Alias CORRIENTES.1050' };
    fixture.detectChanges();
    expect(root.querySelector('.copy-lines ion-label')?.textContent).toBe('Alias CORRIENTES.1050');
  });
});
