/*
 * Declares the form page with what its template needs and serves it at the module's empty path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TextLimitDirective } from '../../core/text-limit.directive';
import { TrustedPersonPage } from './trusted-person.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TextLimitDirective, RouterModule.forChild([{ path: '', component: TrustedPersonPage }])],
  declarations: [TrustedPersonPage],
})
export class TrustedPersonPageModule {
  /**
   * Lets code that holds only the module class reach the component to show.
   */
  static readonly page = TrustedPersonPage;
}
