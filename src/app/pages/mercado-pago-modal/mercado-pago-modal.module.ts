/*
 * Declares the card modal page, gives it an empty-path child route and imports the module whose
 * card form it shows.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MercadoPagoModule } from '../../components/card-payment/mercado-pago.module';
import { MercadoPagoModalPage } from './mercado-pago-modal.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MercadoPagoModule, RouterModule.forChild([{ path: '', component: MercadoPagoModalPage }])],
  declarations: [MercadoPagoModalPage],
})
export class MercadoPagoModalPageModule {
  /**
   * Lets code that holds just the module class reach the component.
   */
  static readonly page = MercadoPagoModalPage;
}
