import { Component, inject } from '@angular/core';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { imageUrl, SERVER_CONFIG } from '../../core/server-config';
import { SignOut } from '../../session/sign-out';
import { AuthProvider } from '../../services/auth';
import { UnitRecord } from '../../services/session-records';

/** The signed-in user's units; the one chosen becomes current for every area of the app. */
@Component({
  selector: 'page-select-building',
  templateUrl: './select-building.page.html',
  styleUrl: './select-building.page.scss',
  standalone: false,
})
export class SelectBuildingPage {
  protected readonly _auth = inject(AuthProvider);
  private readonly config = inject(SERVER_CONFIG);
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly signOut = inject(SignOut);

  /** Base address of the unit pictures. */
  readonly urlImages = this.config.imageBase;
  private busy = false;

  /** An account without units can only leave: there is nothing to choose and no area works without a unit. */
  protected logout(): Promise<void> {
    return this.signOut.run();
  }

  protected picture(unit: UnitRecord): string {
    return imageUrl(this.config, unit.imagen);
  }

  /**
   * Makes the unit current and opens the home screen. The unit is current (and stored) even when its
   * building data fail to arrive, so the user goes on and is told what is missing.
   */
  protected async selectBuilding(unit: UnitRecord): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.feedback.whileLoading(() => this._auth.selectBuilding(unit), 'Cargando la unidad...');
    } catch {
      void this.feedback.toast('No se pudieron cargar todos los datos del edificio. Algunas funciones pueden no estar disponibles.', 'danger');
    } finally {
      this.busy = false;
    }
    await this.nav.setRoot('TabsPage');
  }
}
