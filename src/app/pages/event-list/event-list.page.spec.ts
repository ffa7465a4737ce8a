/*
 * Checks the events page, which loads nothing: it takes its events from the navigation parameters
 * while it is being constructed. The parameters must therefore be in place before the component is
 * created, so each case calls open() with its own set and then reads the drawn rows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Navigation } from '../../core/navigation';
import { EventListPage } from './event-list.page';
import { EventListPageModule } from './event-list.module';

describe('EventListPage', () => {
  let fixture: ComponentFixture<EventListPage>;
  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('ion-item')].map((row) => row.textContent);

  // Call it once per case: the testing module cannot be configured again after a component was
  // created from it.
  function open(params: Record<string, unknown>): void {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), EventListPageModule],
      providers: [provideRouter([]), { provide: Navigation, useValue: { params: () => params } }],
    });
    fixture = TestBed.createComponent(EventListPage);
    fixture.detectChanges();
  }

  it('shows the bar, with back button and title, as the first thing inside the scrolling area', () => {
    open({ events: [] });
    const content = el().querySelector('ion-content')!;
    expect(content.firstElementChild!.tagName).toBe('ION-TOOLBAR');
    expect(content.querySelector('ion-toolbar ion-back-button')).not.toBeNull();
    expect(content.querySelector('ion-toolbar ion-title')!.textContent).toBe('Eventos');
    expect(el().querySelector('ion-header')).toBeNull();
  });

  // The last two sets depend on listOf, which turns whatever is not an array into an empty list:
  // undefined for {}, and the string 'x', whose length of 1 could pass for a list.
  it.each([
    ['no events', { events: [] }, []],
    ['events in the order given, a missing name as an empty row', { events: [{ name: 'Asamblea' }, {}, { name: 'Fumigación' }] }, ['Asamblea', '', 'Fumigación']],
    ['a page opened without parameters', {}, []],
    ['a parameter that is no list', { events: 'x' }, []],
  ])('lists %s', (_case, params, expected) => {
    open(params);
    expect(rows()).toEqual(expected);
  });
});
