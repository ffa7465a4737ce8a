/*
 * Drives the real insurance list page, built from its module, against fakes for the services
 * around it. The provider fake keeps the rows in a field, because the page reads them from there
 * and not from what the load resolves with. Tests set the load's behaviour first, then open the
 * page, then act on the rendered rows. Row taps and the download button are checked against each
 * other, so that one action does not set off the other.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Feedback, Loaded } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { SERVER_CONFIG } from '../../core/server-config';
import { InsuranceProvider, InsuranceRecord } from '../../services/insurance';
import { UtilsProvider } from '../../services/utils';
import { InsuranceListPage } from './insurance-list.page';
import { InsuranceListPageModule } from './insurance-list.module';
import { feedbackFake, FeedbackFake, listLine, retryButton, pageHelpers } from '../../../testing/page-helpers';

/**
 * DocumentOpener is not faked here; the download is expected to get this base joined with the
 * policy's file name.
 */
const FILES = 'https://srv.test/files/';
/**
 * One policy with a document and one without, so both outcomes of the download button can be
 * tested on the same list.
 */
const rows: InsuranceRecord[] = [
  { titulo: 'Incendio edificio', file: 'poliza-incendio.pdf' },
  { titulo: 'Responsabilidad civil', file: null },
];

describe('InsuranceListPage', () => {
  let fixture: ComponentFixture<InsuranceListPage>;
  let provider: { insurancesRows: { outcome?: Loaded<void> }; insurances: InsuranceRecord[]; getInsurances: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let utils: { downloadFile: ReturnType<typeof vi.fn> };
  let nav: { presentPopover: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // As the service's holder does: the rows and how the last load ended.
    provider = { insurancesRows: {}, insurances: [], getInsurances: vi.fn(async () => loadedWith(rows)) };
    feedback = feedbackFake();
    utils = { downloadFile: vi.fn().mockResolvedValue(true) };
    nav = { presentPopover: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), InsuranceListPageModule],
      providers: [
        provideRouter([]),
        { provide: InsuranceProvider, useValue: provider },
        { provide: Feedback, useValue: feedback },
        { provide: UtilsProvider, useValue: utils },
        { provide: Navigation, useValue: nav },
        { provide: SERVER_CONFIG, useValue: { apiBase: '', imageBase: '', filesBase: FILES } },
      ],
    });
    fixture = TestBed.createComponent(InsuranceListPage);
  });

  // Resolves with nothing: the rows and the outcome are left on the provider, where the page finds
  // them.
  function loadedWith(loaded: InsuranceRecord[]): void {
    provider.insurances = loaded;
    provider.insurancesRows.outcome = { ok: true, value: undefined };
  }

  // Returns an implementation rather than failing at once, so the outcome is written when the page
  // asks. It records the error and also throws it, and leaves the rows as they were, which is
  // empty in these tests.
  function failedWith(error: Error): () => Promise<never> {
    return async () => {
      provider.insurancesRows.outcome = { ok: false, error };
      throw error;
    };
  }

  const { opened, search } = pageHelpers(() => fixture);

  const items = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('ion-item')];

  it('lists the policies with "Descargar" on every row', async () => {
    const root = await opened();
    expect(root.querySelector('ion-title')?.textContent).toBe('Seguros');
    expect(listLine(root)).toBe('');
    expect(items(root).map((item) => item.querySelector('ion-label')?.textContent)).toEqual(['Incendio edificio', 'Responsabilidad civil']);
    expect(items(root).map((item) => item.querySelector('ion-button')?.textContent)).toEqual(['Descargar', 'Descargar']);
  });

  it.each([
    { name: 'no policies', fails: false, line: 'No hay seguros cargados.' },
    { name: 'a failed load', fails: true, line: 'No se pudo cargar la lista. Ha ocurrido un error. Intente nuevamente.' },
  ])('says so in the card with $name', async ({ fails, line }) => {
    // Set before `opened()`, since the first load would otherwise still bring the default two
    // rows.
    if (fails) provider.getInsurances.mockImplementation(failedWith(new Error('x')));
    else provider.getInsurances.mockImplementation(async () => loadedWith([]));
    const root = await opened();
    expect(listLine(root)).toBe(line);
    expect(root.querySelector('ion-card app-list-state')).not.toBeNull();
    // A retry makes sense after a failure but not for a list that loaded empty, so the button must
    // follow `fails`.
    expect(Boolean(retryButton(root))).toBe(fails);
    expect(items(root)).toHaveLength(0);
    expect(feedback.failed).toHaveBeenCalledTimes(fails ? 1 : 0);
  });

  it('a search that matches nothing says so, not that there are no policies', async () => {
    const root = await opened();
    await search(root, 'granizo');
    expect(items(root)).toHaveLength(0);
    expect(listLine(root)).toBe('Ningún seguro coincide con la búsqueda.');
    // The title is "Responsabilidad civil": upper case must still find it, and this search
    // replaces the previous one, which matched nothing.
    await search(root, 'CIVIL');
    expect(items(root)).toHaveLength(1);
  });

  it('a row tap opens the text popover with the policy, and downloads nothing', async () => {
    const root = await opened();
    // The second row has no document, which shows that the popover needs the title alone.
    items(root)[1].click();
    await fixture.whenStable();
    // `expect.anything()` rejects null and undefined, so the tap's event has to be passed on for
    // placing the popover.
    expect(nav.presentPopover).toHaveBeenCalledWith('PopoverTextPage', { text: 'Responsabilidad civil' }, expect.anything());
    expect(utils.downloadFile).not.toHaveBeenCalled();
  });

  it('"Descargar" downloads and never opens the popover', async () => {
    const root = await opened();
    // The event bubbles, so it would reach the row's own click handler unless it is stopped on the
    // way.
    items(root)[0].querySelector('ion-button')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await fixture.whenStable();
    expect(utils.downloadFile).toHaveBeenCalledWith(`${FILES}poliza-incendio.pdf`, 'poliza-incendio.pdf');
    expect(nav.presentPopover).not.toHaveBeenCalled();
  });

  it('"Descargar" on a policy without a document says so', async () => {
    const root = await opened();
    (items(root)[1].querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(utils.downloadFile).not.toHaveBeenCalled();
    expect(nav.presentPopover).not.toHaveBeenCalled();
    expect(feedback.toast).toHaveBeenCalledWith('Esta póliza no tiene documento.');
  });
});
