/*
 * Renders the text popover with a faked popover controller and checks that the text stays plain
 * and that the button asks the controller to close. Each test opens the page once with its own
 * text.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { PopoverTextPage } from './popover-text.page';
import { PopoverTextPageModule } from './popover-text.module';

describe('PopoverTextPage', () => {
  let fixture: ComponentFixture<PopoverTextPage>;
  let popovers: { dismiss: ReturnType<typeof vi.fn> };

  // Takes the place of a beforeEach, as the text must be known before the first render. Call it
  // once per test: the test bed cannot be configured again after a component was created.
  function open(props: { text?: string }): HTMLElement {
    popovers = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), PopoverTextPageModule],
      providers: [{ provide: PopoverController, useValue: popovers }],
    });
    fixture = TestBed.createComponent(PopoverTextPage);
    // Set before the first detection pass, so the template sees the text from its first render.
    fixture.componentRef.setInput('text', props.text);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const button = (page: HTMLElement) => page.querySelector('ion-button')!;

  it('shows markup in the text as its characters, not as markup', () => {
    const page = open({ text: 'Cierre <b>hoy</b> & <img src=x onerror=alert(1)>' });
    const text = page.querySelector('.popover-text')!;
    expect(text.textContent).toBe('Cierre <b>hoy</b> & <img src=x onerror=alert(1)>');
    // The characters alone do not prove it; no b or img element may have been created either.
    expect(text.querySelector('b, img')).toBeNull();
  });

  it('with an empty text shows only the button, " Cerrar", which closes the popover', () => {
    const page = open({ text: '' });
    // The text block is left out altogether, not drawn empty.
    expect(page.querySelector('.popover-text')).toBeNull();
    expect(button(page).textContent).toBe(' Cerrar');
    button(page).click();
    expect(popovers.dismiss).toHaveBeenCalledTimes(1);
  });
});
