/*
 * Routes the empty child path to `Chatlist` and gathers the modules, standalone directives and
 * date pipe its template may use. The module class must remain the file's single export, because
 * the page registry takes the first export as the module and throws when there is another.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SearchBarNamesDirective } from '../../core/search-bar-names.directive';
import { ListStateModule } from '../../components/list-state/list-state.module';
import { MercadoPagoModule } from '../../components/card-payment/mercado-pago.module';
import { LongPressDirective } from '../../core/long-press.directive';
import { ServerDatePipe } from '../../values/server-date.pipe';
import { Chatlist } from './chatlist.page';

@NgModule({
  imports: [CommonModule, ListStateModule, IonicModule, SearchBarNamesDirective, MercadoPagoModule, ServerDatePipe, LongPressDirective, RouterModule.forChild([{ path: '', component: Chatlist }])],
  declarations: [Chatlist],
})
export class ChatlistModule {}
