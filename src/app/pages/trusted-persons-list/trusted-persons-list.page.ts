import { Component, inject } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { SecurityProvider, TrustedPersonRecord } from '../../services/security';

/** How the trusted person form is opened: its heading and button. */
export const TRUSTED_PERSON_ACTIONS = { add: 'Agregar', edit: 'Editar' } as const;
/** What the form hands back when it closes after a save the server took. */
export const TRUSTED_PERSON_SAVED = 'saved';

/** The signed-in user's trusted persons; rows slide to edit or delete, the add button adds one. */
@Component({
  selector: 'page-trusted-persons-list',
  templateUrl: './trusted-persons-list.page.html',
  styleUrl: './trusted-persons-list.page.scss',
  standalone: false,
})
export class TrustedPersonsListPage {
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  protected readonly _security = inject(SecurityProvider);

  ionViewWillEnter(): Promise<void> {
    return this.loadTrustedPersons();
  }

  protected async loadTrustedPersons(): Promise<void> {
    await this.feedback.load(() => this._security.getTrustedPersons(), 'Cargando personas de confianza...');
  }

  protected showToast(): Promise<void> {
    return this.feedback.toast('Deslice la fila hacia la izquierda para editar o eliminar.');
  }

  protected async editTrustedPerson(person: TrustedPersonRecord): Promise<void> {
    const stored = { ...person };
    this._security.selectTrustedPerson(person);
    const form = await this.nav.presentPopover('TrustedPersonPage', { actionName: TRUSTED_PERSON_ACTIONS.edit });
    // The row follows the typing; closed without a save the server took, it shows what is stored again.
    void form.onDidDismiss().then(({ data }) => {
      if (data !== TRUSTED_PERSON_SAVED) Object.assign(person, stored);
    });
  }

  protected async addTrustedPerson(): Promise<void> {
    this._security.resetTrustedPerson();
    await this.nav.presentPopover('TrustedPersonPage', { actionName: TRUSTED_PERSON_ACTIONS.add });
  }

  protected async showDeleteTrustedPerson(person: TrustedPersonRecord): Promise<void> {
    const sure = await this.feedback.confirm(`¿Eliminar a ${person.name} de sus personas de confianza?`, 'Eliminar', 'Cancelar');
    if (!sure) return;
    this._security.selectTrustedPerson(person);
    const deleted = await this.feedback.load(() => this._security.deleteTrustedPerson(), 'Eliminando...');
    // On a failure nothing was deleted: the list stays as it was.
    if (!deleted.ok) return;
    // Deleted even when the list did not reload: its row is gone, so it cannot be deleted twice.
    if (deleted.value.reloaded) await this.feedback.toast('Persona de confianza eliminada.', 'success');
    else await this.feedback.toast('Persona de confianza eliminada. No se pudo actualizar la lista.', 'danger');
  }
}
