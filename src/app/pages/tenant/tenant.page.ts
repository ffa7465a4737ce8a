import { Component, inject, OnInit } from '@angular/core';
import { isEmailAddress } from '../../values/email';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { isPhoneNumber, PHONE_MESSAGE } from '../../values/phone';
import { isFilled, textOf } from '../../values/text-value';
import { Once } from '../../core/once';
import { SaveOutcome } from '../../services/area-rows';
import { TenantFormMode, TenantProvider } from '../../services/tenants';

const ACTIONS: Readonly<Record<TenantFormMode, string>> = { create: 'Crear', edit: 'Editar' };
const SAVED: Readonly<Record<TenantFormMode, string>> = { create: 'Inquilino creado.', edit: 'Inquilino actualizado.' };
const NOT_RELOADED = ' No se pudo actualizar la lista de inquilinos.';

/** Creates a tenant of the unit or edits one; the inputs edit the service's form record. */
@Component({
  selector: 'page-tenant',
  templateUrl: './tenant.page.html',
  styleUrl: './tenant.page.scss',
  standalone: false,
})
export class TenantPage implements OnInit {
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  protected readonly _tenant = inject(TenantProvider);

  // Opened by address, without parameters, the record itself tells the mode.
  protected readonly mode: TenantFormMode = this.nav.params<{ mode: TenantFormMode }>().mode ?? (this._tenant.selectedTenant.id === '' ? 'create' : 'edit');

  protected readonly action = ACTIONS[this.mode];
  /** An edit sends no password (`updateTenant` has no such field), so its inputs take none. */
  protected readonly passwordLocked = this.mode === 'edit';
  protected confirmPassword = '';
  protected errorPassword = '';
  protected disabled = true;
  private readonly saving = new Once();

  ngOnInit(): void {
    this.shouldEnable();
  }

  /**
   * Needs name, surname and a valid e-mail; a phone, when typed, must look like one; a new
   * tenant also needs a password typed twice alike.
   */
  protected shouldEnable(): void {
    const tenant = this._tenant.selectedTenant;
    const filled = [tenant.name, tenant.surname, tenant.email].every(isFilled);
    const email = textOf(tenant.email).trim();
    const emailOk = isEmailAddress(email);
    const phone = textOf(tenant.phone).trim();
    const phoneOk = phone === '' || isPhoneNumber(phone);
    let error = email !== '' && !emailOk ? 'Ingrese un e-mail válido.' : '';
    if (!error && !phoneOk) error = PHONE_MESSAGE;
    let passwordOk = true;
    // An edit sends no password, so its inputs do not hold the form back.
    if (this.mode === 'create') {
      passwordOk = tenant.password !== '' && tenant.password === this.confirmPassword;
      if (!error && this.confirmPassword !== '' && tenant.password !== this.confirmPassword) error = 'Las contraseñas no coinciden.';
    }
    this.errorPassword = error;
    this.disabled = !(filled && emailOk && phoneOk && passwordOk);
  }

  protected async doAction(): Promise<void> {
    if (!this.disabled) await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    let outcome: SaveOutcome;
    try {
      outcome = await this.feedback.whileLoading(() => (this.mode === 'create' ? this._tenant.addTenant() : this._tenant.editTenant()), 'Guardando inquilino...');
    } catch (error) {
      // The form stays open with what was typed, so the user can try again.
      await this.feedback.failed(error);
      return;
    }
    // The server holds the change even when the list did not reload: another press would create the tenant twice.
    await this.feedback.toast(outcome.reloaded ? SAVED[this.mode] : SAVED[this.mode] + NOT_RELOADED, outcome.reloaded ? 'success' : 'danger');
    await this.nav.back('TenantsListPage');
  }
}
