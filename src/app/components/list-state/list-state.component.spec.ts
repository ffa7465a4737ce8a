/*
 * Checks the line a list state shows for different load outcomes and row counts, and that its
 * retry button asks once per failed load. Each test sets the inputs through `show`, which also
 * renders, then reads the result from the DOM, so getters and template are covered together. The
 * tests play the part of the page: they count the `retry` events and end a reload by calling
 * `show` with a new outcome.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Loaded } from '../../core/feedback';
import { ServerError } from '../../core/server-error';
import { ListStateComponent } from './list-state.component';
import { ListStateModule } from './list-state.module';

const OK: Loaded = { ok: true, value: undefined };
/**
 * Builds a new object on every call, so handing it over again counts as a changed `load` even when
 * the reload failed the same way.
 */
const failed = (): Loaded => ({ ok: false, error: new ServerError('transport', 'x') });
const EMPTY = 'No hay expensas cargadas.';
const NO_MATCH = 'Ninguna expensa coincide con la búsqueda.';
const FAILED = 'No se pudo cargar la lista. No se pudo conectar con el servidor. Revise su conexión e intente nuevamente.';

describe('ListStateComponent', () => {
  let fixture: ComponentFixture<ListStateComponent>;
  let retries: number;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), ListStateModule] });
    fixture = TestBed.createComponent(ListStateComponent);
    retries = 0;
    fixture.componentInstance.retry.subscribe(() => retries++);
  });

  const root = () => fixture.nativeElement as HTMLElement;
  const listLine = (host: HTMLElement) => host.querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const retryButton = (host: HTMLElement) => host.querySelector<HTMLIonButtonElement>('ion-button');

  // `setInput` makes Angular call `ngOnChanges`; plain assignment to the instance would leave
  // `retrying` set after a reload.
  function show(inputs: { load: Loaded | undefined; rows: number; shown?: number; noMatch?: string }): void {
    fixture.componentRef.setInput('empty', EMPTY);
    // `??` lets an explicit '' through; `||` would put NO_MATCH in its place.
    fixture.componentRef.setInput('noMatch', inputs.noMatch ?? NO_MATCH);
    fixture.componentRef.setInput('load', inputs.load);
    fixture.componentRef.setInput('rows', inputs.rows);
    fixture.componentRef.setInput('shown', inputs.shown);
    fixture.detectChanges();
  }

  // With 0 rows `line` returns EMPTY before it looks at `shown`; with 3 rows and `shown` 0 it
  // returns `noMatch`, which may itself be ''.
  it.each([
    { state: 'the first load still running', load: undefined, rows: 0, line: '', retry: false },
    { state: 'no rows loaded', load: OK, rows: 0, line: EMPTY, retry: false },
    { state: 'no rows loaded and a search typed', load: OK, rows: 0, shown: 0, line: EMPTY, retry: false },
    { state: 'rows and a search that keeps some', load: OK, rows: 3, shown: 1, line: '', retry: false },
    { state: 'rows and a search that keeps none', load: OK, rows: 3, shown: 0, line: NO_MATCH, retry: false },
    { state: 'a list without a search line', load: OK, rows: 3, shown: 0, noMatch: '', line: '', retry: false },
    { state: 'a failed first load', load: failed(), rows: 0, line: FAILED, retry: true },
    { state: 'a failed reload that kept its rows', load: failed(), rows: 3, shown: 3, line: FAILED, retry: true },
  ])('with $state says "$line"', ({ line, retry, ...inputs }) => {
    show(inputs);
    expect(listLine(root())).toBe(line);
    expect(retryButton(root())?.textContent ?? null).toBe(retry ? 'Reintentar' : null);
    expect(root().getAttribute('role')).toBe('status');
  });

  it('"Reintentar" asks once until the reload ends, and again after it failed again', () => {
    show({ load: failed(), rows: 0 });
    retryButton(root())!.click();
    fixture.detectChanges();
    expect(retryButton(root())!.disabled).toBe(true);
    retryButton(root())!.click();
    expect(retries).toBe(1);

    // A fresh outcome, though another failure, resets `retrying` in `ngOnChanges` and frees the
    // button.
    show({ load: failed(), rows: 0 });
    expect(retryButton(root())!.disabled).toBe(false);
    retryButton(root())!.click();
    expect(retries).toBe(2);
  });
});
