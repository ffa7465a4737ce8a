/*
 * Shows a sample registration form with a profile picture and a step to the one-time password
 * screen. The picture is chosen through an action sheet, whose first button runs the chooser; the
 * result lands in base64Image, and a failed read goes to the feedback service.
 */
import { Component, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { PictureChooser } from './picture-chooser';

/** "MM/DD/YYYY" of an ISO date such as "1990-06-14" or "1990-06-14T10:00:00"; '' for anything else. */
export function birthDateText(value: unknown): string {
  // Anchored at the start but not at the end, so a time after the date is ignored.
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return match ? `${match[2]}/${match[3]}/${match[1]}` : '';
}

/** Sample registration form; it keeps nothing of what is typed. */
@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  standalone: false,
  providers: [PictureChooser],
})
export class SignupPage {
  private readonly nav = inject(Navigation);
  private readonly sheets = inject(ActionSheetController);
  private readonly chooser = inject(PictureChooser);
  private readonly feedback = inject(Feedback);

  protected base64Image = '';
  /**
   * A template sees just the members of its class, so the function is exposed as one.
   */
  protected readonly birthDateText = birthDateText;

  protected async changeprofilepic(): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'Foto de perfil',
      buttons: [
        { text: 'Elegir una foto', handler: () => void this.pickPicture() },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected gotootp(): void {
    void this.nav.push('SignupotpPage');
  }

  /**
   * Runs without being awaited, so it handles its own failures; a rejection leaving here would go
   * unhandled.
   */
  private async pickPicture(): Promise<void> {
    try {
      const picture = await this.chooser.choose();
      // A closed chooser keeps the picture already shown.
      if (picture) this.base64Image = picture;
    } catch (error) {
      void this.feedback.failed(error);
    }
  }
}
