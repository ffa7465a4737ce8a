import { Component, inject, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { isPhoneNumber, PHONE_MESSAGE } from '../../values/phone';
import { isFilled } from '../../values/text-value';
import { Once } from '../../core/once';
import { SecurityProvider } from '../../services/security';
import { TRUSTED_PERSON_SAVED } from '../trusted-persons-list/trusted-persons-list.page';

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
  protected readonly _security = inject(SecurityProvider);

  /** Heading and button text, handed over by the list that opens the form. */
  @Input() actionName = 'Agregar';

  private readonly saving = new Once();

  protected async addOrUpdateTrustedPerson(): Promise<void> {
    if (this.saving.running) return;
    const problem = this.problem();
    if (problem) {
      await this.feedback.toast(problem, 'danger');
      return;
    }
    // An edited row always matches itself, so only a new person is checked.
    if (this._security.selectedPerson.id === undefined && this._security.isRepeated()) {
      await this.feedback.toast('Ese celular ya está en su lista de personas de confianza.', 'danger');
      return;
    }
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    const saved = await this.feedback.load(() => this._security.addOrUpdateTrustedPerson(), 'Guardando...');
    // On a failure the form stays open with what was typed, for another try.
    if (!saved.ok) return;
    // Saved all the same when the list did not reload; it shows the change on its next load.
    if (saved.value.reloaded) await this.feedback.toast('Persona de confianza guardada.', 'success');
    else await this.feedback.toast('Persona de confianza guardada. No se pudo actualizar la lista.', 'danger');
    await this.popovers.dismiss(TRUSTED_PERSON_SAVED);
  }

  /** Why the typed person cannot be sent, or the empty text. */
  private problem(): string {
    const person = this._security.selectedPerson;
    if (!isFilled(person.name)) return 'Ingrese el nombre de la persona de confianza.';
    if (!isFilled(person.cell_phone)) return 'Ingrese el celular de la persona de confianza.';
    return isPhoneNumber(person.cell_phone) ? '' : PHONE_MESSAGE;
  }
}
