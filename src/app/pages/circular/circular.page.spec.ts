/*
 * Checks the title the circular page draws from the provider's current circular, both with one
 * chosen and with none. The page lookup is supplied because, with none chosen, the page asks the
 * navigation to go back to the list as it starts.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PAGE_LOOKUP } from '../../core/navigation';
import { findPage } from '../../page-registry';
import { CircularsProvider } from '../../services/circulars';
import { CircularPage } from './circular.page';
import { CircularPageModule } from './circular.module';

describe('CircularPage', () => {
  // With null the title is still drawn, and its trailing space counts because the text is compared
  // untrimmed.
  it.each([
    { current: { titulo: 'Corte de agua' }, title: 'Circular Corte de agua' },
    { current: null, title: 'Circular ' },
  ])('titles itself "$title"', ({ current, title }) => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), CircularPageModule],
      providers: [provideRouter([]), { provide: PAGE_LOOKUP, useValue: findPage }, { provide: CircularsProvider, useValue: { currentCircular: current } }],
    });
    const fixture = TestBed.createComponent(CircularPage);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent).toBe(title);
  });
});
