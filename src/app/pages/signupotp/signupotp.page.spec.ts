/*
 * Checks the sample one-time password step through its real template: the texts it shows, and that
 * confirming opens the tabs without anything typed.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Navigation } from '../../core/navigation';
import { SignupotpPage } from './signupotp.page';
import { SignupotpPageModule } from './signupotp.module';

describe('SignupotpPage', () => {
  it('"Confirm" opens the tab page as the root, with the password left empty', () => {
    // The page has no use for push; it is here so the test can prove that the tabs replace the
    // root instead of being stacked on this screen.
    const nav = { setRoot: vi.fn(async () => true), push: vi.fn() };
    TestBed.configureTestingModule({
      imports: [SignupotpPageModule, IonicModule.forRoot()],
      providers: [provideRouter([]), { provide: Navigation, useValue: nav }],
    });
    const fixture = TestBed.createComponent(SignupotpPage);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('.heading')!.textContent).toBe('One time Password');
    expect(page.querySelector('.text p')!.textContent).toBe('We send otp in your mail address please check.');
    [...page.querySelectorAll<HTMLElement>('ion-button')].find((button) => button.textContent === 'Confirm')!.click();
    // No waiting is needed, because the click handler calls setRoot synchronously.
    expect(nav.setRoot).toHaveBeenCalledExactlyOnceWith('TabsPage');
    expect(nav.push).not.toHaveBeenCalled();
  });
});
