import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { Feedback } from './feedback';

describe('Feedback.confirm', () => {
  let dismissRole: string | undefined;
  let created: { message?: string; buttons?: { text: string; role: string }[] } | undefined;

  beforeEach(() => {
    const alerts = {
      create: vi.fn(async (options: typeof created) => {
        created = options;
        return { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ role: dismissRole }) };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: {} },
        { provide: ToastController, useValue: {} },
      ],
    });
  });

  it.each([
    { role: 'confirm', accepted: true },
    { role: 'cancel', accepted: false },
    // Tapping outside the alert closes it without a choice.
    { role: 'backdrop', accepted: false },
  ])('closed by $role gives $accepted', async ({ role, accepted }) => {
    dismissRole = role;
    expect(await TestBed.inject(Feedback).confirm('¿Seguro?', 'Sí', 'No')).toBe(accepted);
    expect(created?.message).toBe('¿Seguro?');
    expect(created?.buttons?.map((b) => b.text)).toEqual(['No', 'Sí']);
  });
});
