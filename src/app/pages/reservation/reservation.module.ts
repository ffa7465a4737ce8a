import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SearchBarNamesDirective } from '../../core/search-bar-names.directive';
import { ListStateModule } from '../../components/list-state/list-state.module';
import { ReservationPage } from './reservation.page';

@NgModule({
  imports: [CommonModule, ListStateModule, FormsModule, IonicModule, SearchBarNamesDirective, RouterModule.forChild([{ path: '', component: ReservationPage }])],
  declarations: [ReservationPage],
})
export class ReservationPageModule {}
