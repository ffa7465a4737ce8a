import { Component, inject, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { SecurityProvider } from '../../services/security';

/** The small form over the trusted persons list; its inputs edit the service's selected person. */
@Component({
  selector: 'page-trusted-person',
  templateUrl: './trusted-person.page.html',
  styleUrl: './trusted-person.page.scss',
  standalone: false,
})
export class TrustedPersonPage {
  private readonly popovers = inject(PopoverController);
  private readonly feedback = inject(Feedback);
  readonly _security = inject(SecurityProvider);

  /** Heading and button text, handed over by the list that opens the form. */
  @Input() actionName = 'Agregar';

  private saving = false;

  async addOrUpdateTrustedPerson(): Promise<void> {
    if (this.saving) return;
    // An edited row always matches itself, so only a new person is checked.
    if (this._security.selectedPerson.id === undefined && this._security.isRepeated()) {
      await this.feedback.toast('Ese celular ya está en su lista de personas de confianza.', 'danger');
      return;
    }
    this.saving = true;
    try {
      await this.feedback.whileLoading(() => this._security.addOrUpdateTrustedPerson(), 'Guardando...');
    } catch (error) {
      // The form stays open with what was typed, ready for another try while the message shows.
      this.saving = false;
      await this.feedback.failed(error);
      return;
    }
    await this.feedback.toast('Persona de confianza guardada.', 'success');
    try {
      await this._security.getTrustedPersons();
    } catch (error) {
      // Saved all the same; the list shows the change on its next load.
      await this.feedback.failed(error);
    }
    this.saving = false;
    await this.popovers.dismiss();
  }
}
