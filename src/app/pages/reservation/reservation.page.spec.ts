import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { environment } from '../../../environments/environment.demo';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { SERVER_CONFIG } from '../../core/server-config';
import { SpaceProvider, SpaceRecord } from '../../services/spaces';
import { ReservationPage } from './reservation.page';
import { ReservationPageModule } from './reservation.module';
import { feedbackFake, FeedbackFake } from '../../../testing/page-helpers';

const rows: SpaceRecord[] = [
  { id: 1, nombre_espacio: 'Salón de usos múltiples', init_hora: '10:00', fin_hora: '23:00', imagen: 'salon 1.png' },
  { id: 2, nombre_espacio: 'Parrilla', init_hora: '11:00', fin_hora: '23:59', imagen: '' },
];

describe('ReservationPage', () => {
  let fixture: ComponentFixture<ReservationPage>;
  let provider: { spaces: SpaceRecord[]; getSpacesList: ReturnType<typeof vi.fn>; setCurrentSpace: ReturnType<typeof vi.fn> };
  let feedback: FeedbackFake;
  let nav: { push: ReturnType<typeof vi.fn> };
  let calls: string[];

  beforeEach(() => {
    calls = [];
    provider = {
      spaces: [],
      getSpacesList: vi.fn(async () => {
        provider.spaces = rows;
      }),
      setCurrentSpace: vi.fn(async (space: SpaceRecord) => void calls.push(`select ${space.id}`)),
    };
    feedback = feedbackFake();
    nav = { push: vi.fn(async () => calls.push('push') > 0) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ReservationPageModule],
      providers: [
        provideRouter([]),
        { provide: SpaceProvider, useValue: provider },
        { provide: Feedback, useValue: feedback },
        { provide: Navigation, useValue: nav },
        { provide: SERVER_CONFIG, useValue: { ...environment.server, imageBase: 'https://srv.test/img/' } },
      ],
    });
    fixture = TestBed.createComponent(ReservationPage);
  });

  async function shown(): Promise<HTMLElement> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const cards = (root: HTMLElement) => [...root.querySelectorAll('ion-card')];

  it('loads the spaces on entering and draws a card per space, picture only where there is one', async () => {
    const root = await shown();
    expect(provider.getSpacesList).toHaveBeenCalledWith('');
    expect(cards(root).map((card) => [text(card.querySelector('ion-card-title')), text(card.querySelector('p')), text(card.querySelector('ion-button'))])).toEqual([
      ['Salón de usos múltiples', 'Horario: 10:00 - 23:00', 'Reservar'],
      ['Parrilla', 'Horario: 11:00 - 23:59', 'Reservar'],
    ]);
    expect(cards(root)[0].querySelector('img')?.getAttribute('src')).toBe('https://srv.test/img/espacios/salon%201.png');
    expect(cards(root)[1].querySelector('img')).toBeNull();
  });

  it('only the button searches, with the text as typed; a failed search keeps the cards', async () => {
    const root = await shown();
    const bar = root.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    bar.value = ' sal ';
    bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' sal ' } }));
    bar.dispatchEvent(new CustomEvent('ionChange', { detail: { value: ' sal ' } }));
    fixture.componentInstance['search'] = ' sal ';
    expect(provider.getSpacesList).toHaveBeenCalledTimes(1);
    provider.getSpacesList.mockRejectedValueOnce(new Error('x'));
    (root.querySelector('ion-button[aria-label="Buscar"]') as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(provider.getSpacesList).toHaveBeenLastCalledWith(' sal ');
    expect(feedback.failed).toHaveBeenCalledTimes(1);
    expect(cards(root)).toHaveLength(2);
  });

  it('"Reservar" selects that card space before opening its calendar', async () => {
    const root = await shown();
    (cards(root)[1].querySelector('ion-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(calls).toEqual(['select 2', 'push']);
    expect(nav.push).toHaveBeenCalledWith('ReservationCalendarPage', {});
  });
});
