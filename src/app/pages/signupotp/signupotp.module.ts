/*
 * Makes the one-time password screen a routed feature module whose empty child path renders
 * SignupotpPage.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SignupotpPage } from './signupotp.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SignupotpPage }])],
  declarations: [SignupotpPage],
})
export class SignupotpPageModule {}
