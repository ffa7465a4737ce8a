import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { MercadoPagoProvider } from '../../services/mercado-pago';
import { MercadoPagoComponent } from './mercado-pago.component';

/** The card form and the service it pays through; kept to what the root module already loads. */
@NgModule({
  imports: [FormsModule, IonicModule],
  declarations: [MercadoPagoComponent],
  exports: [MercadoPagoComponent],
  providers: [MercadoPagoProvider],
})
export class MercadoPagoModule {}
