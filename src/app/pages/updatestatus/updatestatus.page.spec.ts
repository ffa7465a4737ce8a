/*
 * Renders the status page and works on its native text area, checking its start height, its growth
 * with the text and that the buttons leave the text alone. The area is looked up anew at each use.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { UpdatestatusPage } from './updatestatus.page';
import { UpdatestatusPageModule } from './updatestatus.module';

describe('UpdatestatusPage', () => {
  let fixture: ComponentFixture<UpdatestatusPage>;
  const area = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLTextAreaElement>('#statusInputBox')!;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [UpdatestatusPageModule, IonicModule.forRoot()], providers: [provideRouter([])] });
    fixture = TestBed.createComponent(UpdatestatusPage);
    fixture.detectChanges();
  });

  it('starts one line high with its placeholder', () => {
    expect(area().rows).toBe(1);
    expect(area().placeholder).toBe('Send message');
  });

  it('calls change once for every input and grows the area to its text', () => {
    // The spy still calls the real method, so the height set by it can be checked too.
    const change = vi.spyOn(fixture.componentInstance as unknown as { change(event?: Event): void }, 'change');
    // jsdom does no layout and reports a scrollHeight of 0. The fixed 96 has to come out as
    // "96px".
    Object.defineProperty(area(), 'scrollHeight', { configurable: true, value: 96 });
    for (const text of ['H', 'Ho', 'Hol']) {
      area().value = text;
      // Setting value from code fires no event, so each step sends its own.
      area().dispatchEvent(new Event('input'));
    }
    expect(change).toHaveBeenCalledTimes(3);
    expect(area().style.height).toBe('96px');
  });

  it('keeps the text when the option and post buttons are tapped', () => {
    area().value = 'Hola';
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button').forEach((button) => button.click());
    fixture.detectChanges();
    expect(area().value).toBe('Hola');
  });
});
