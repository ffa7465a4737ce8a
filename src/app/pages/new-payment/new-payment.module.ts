import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MoneyPipe } from '../../values/money';
import { NewPaymentPage } from './new-payment.page';

// MercadoPagoModule is not imported here: the page must receive the app-wide card-payment
// service, not one of this module's own.
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    MoneyPipe,
    RouterModule.forChild([{ path: '', component: NewPaymentPage, canDeactivate: [(page: NewPaymentPage) => page.canLeave()] }]),
  ],
  declarations: [NewPaymentPage],
})
export class NewPaymentPageModule {}
