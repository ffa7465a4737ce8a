/*
 * Drives the form page against fakes for the service, the feedback and the popover controller,
 * with the real module and template. The service fake owns the person being edited, so a test sets
 * its input there and the page reads it back on the next save. Most tests call the save method
 * directly, then check three things: what was told, whether the service was called, and whether
 * the popover was dismissed. The fakes are built anew before each test, since the tests replace
 * the person and override single results.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { PHONE_MESSAGE } from '../../values/phone';
import { SecurityProvider, TrustedPersonRecord } from '../../services/security';
import { TrustedPersonPage } from './trusted-person.page';
import { TrustedPersonPageModule } from './trusted-person.module';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';

describe('TrustedPersonPage', () => {
  let fixture: ComponentFixture<TrustedPersonPage>;
  let security: {
    selectedPerson: TrustedPersonRecord;
    isRepeated: ReturnType<typeof vi.fn>;
    addOrUpdateTrustedPerson: ReturnType<typeof vi.fn>;
  };
  let feedback: FeedbackFake;
  let popovers: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // These defaults let a save pass: name and phone are filled, no number is repeated and the
    // service reports a reloaded list. A test changes just the part it is about.
    security = {
      selectedPerson: { name: 'Rosa Díaz', cell_phone: '011 4444-1234' },
      isRepeated: vi.fn(() => false),
      addOrUpdateTrustedPerson: vi.fn().mockResolvedValue({ reloaded: true }),
    };
    feedback = feedbackFake();
    popovers = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), TrustedPersonPageModule],
      providers: [
        { provide: SecurityProvider, useValue: security },
        { provide: Feedback, useValue: feedback },
        { provide: PopoverController, useValue: popovers },
      ],
    });
    fixture = TestBed.createComponent(TrustedPersonPage);
    // Set before the first change detection, so the first rendering already has this text and not
    // the default "Agregar".
    fixture.componentRef.setInput('actionName', 'Editar');
    fixture.detectChanges();
  });

  it('shows the mode as heading and button, with the two inputs', () => {
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('h2')?.textContent).toBe('Editar');
    expect(root.querySelector('ion-button')?.textContent).toBe('Editar');
    // The order counts as well: the phone test below picks its input by index 1.
    expect([...root.querySelectorAll('ion-input')].map((i) => [i.getAttribute('placeholder'), i.getAttribute('type')])).toEqual([
      ['Nombre', 'text'],
      ['Celular', 'tel'],
    ]);
  });

  it('a save under loading (the service reloads the list after it), then closes', async () => {
    // Bracket access reaches the protected method and still keeps its type checked.
    await fixture.componentInstance['addOrUpdateTrustedPerson']();
    expect(feedback.whileLoading).toHaveBeenCalled();
    expect(security.addOrUpdateTrustedPerson).toHaveBeenCalledTimes(1);
    expect(popovers.dismiss).toHaveBeenCalledWith('saved');
    expect(feedback.toast).toHaveBeenCalledWith('Persona de confianza guardada.', 'success');
  });

  it('a save whose list reload failed is told as saved and closes the form', async () => {
    // A failed reload arrives as a resolved value, not as a rejection. The page therefore takes
    // the save as done, and only the wording and colour of the toast change.
    security.addOrUpdateTrustedPerson.mockResolvedValueOnce({ reloaded: false, reloadError: new Error('x') });
    await fixture.componentInstance['addOrUpdateTrustedPerson']();
    expect(feedback.toast).toHaveBeenCalledWith('Persona de confianza guardada. No se pudo actualizar la lista.', 'danger');
    expect(popovers.dismiss).toHaveBeenCalledWith('saved');
  });

  // The rows stop at different checks, in the order the page makes them: name filled, phone
  // filled, phone valid. "1e+300" is filled text, so it gets past the second check and is refused
  // by the third with PHONE_MESSAGE.
  it.each([
    { label: 'an empty name', person: { name: '  ', cell_phone: '1155550001' }, word: 'Ingrese el nombre de la persona de confianza.' },
    { label: 'a name of a tab and a line break', person: { name: '\t\n', cell_phone: '1155550001' }, word: 'Ingrese el nombre de la persona de confianza.' },
    { label: 'an empty phone', person: { name: 'Rosa', cell_phone: '' }, word: 'Ingrese el celular de la persona de confianza.' },
    { label: 'no phone at all', person: { name: 'Rosa', cell_phone: undefined }, word: 'Ingrese el celular de la persona de confianza.' },
    { label: 'a phone that is no phone', person: { name: 'Rosa', cell_phone: '1e+300' }, word: PHONE_MESSAGE },
  ])('$label is refused with a word and nothing is sent', async ({ person, word }) => {
    // Swapping the whole object works because the page reads selectedPerson from the service at
    // each save and keeps no reference of its own.
    security.selectedPerson = person;
    await fixture.componentInstance['addOrUpdateTrustedPerson']();
    expect(feedback.toast).toHaveBeenCalledWith(word, 'danger');
    expect(security.addOrUpdateTrustedPerson).not.toHaveBeenCalled();
    expect(popovers.dismiss).not.toHaveBeenCalled();
  });

  // A conversion to a number anywhere on the way would lose the plus sign, the blanks, the dash
  // and the leading zero of "011".
  it('the phone is kept as typed, "+" and leading zeros included', async () => {
    const input = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-input')[1] as HTMLIonInputElement;
    // The text is put both on the element and in the event, so the binding gets it whichever of
    // the two it reads.
    input.value = '+54 011 5555-0001';
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '+54 011 5555-0001' } }));
    expect(security.selectedPerson.cell_phone).toBe('+54 011 5555-0001');
  });

  it('a failed save stays open with what was typed', async () => {
    // The phone is a number here, not text: it has to pass the same checks before the rejected
    // save is reached.
    security.selectedPerson = { name: 'Rosa', cell_phone: 1177770003 };
    security.addOrUpdateTrustedPerson.mockRejectedValueOnce(new Error('x'));
    await fixture.componentInstance['addOrUpdateTrustedPerson']();
    expect(feedback.failed).toHaveBeenCalled();
    expect(popovers.dismiss).not.toHaveBeenCalled();
    expect(security.selectedPerson).toEqual({ name: 'Rosa', cell_phone: 1177770003 });
  });

  // The service reports a repeated number in both cases, so the id alone decides. Without an id
  // the page stops before saving; with id 7 it skips the question and saves once. Without that
  // distinction no edit that keeps its phone could be saved.
  it.each([
    { label: 'a new person with a listed number is refused', id: undefined, saved: false },
    { label: 'an edited person is saved although its own row matches', id: 7, saved: true },
  ])('$label', async ({ id, saved }) => {
    security.selectedPerson = { id, name: 'Rosa', cell_phone: 1155550001 };
    security.isRepeated.mockReturnValue(true);
    await fixture.componentInstance['addOrUpdateTrustedPerson']();
    expect(security.addOrUpdateTrustedPerson).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(popovers.dismiss).toHaveBeenCalledTimes(saved ? 1 : 0);
  });
});
