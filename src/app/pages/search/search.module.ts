import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SearchBarNamesDirective } from '../../core/search-bar-names.directive';
import { SearchPage } from './search.page';

@NgModule({
  imports: [CommonModule, IonicModule, SearchBarNamesDirective, RouterModule.forChild([{ path: '', component: SearchPage }])],
  declarations: [SearchPage],
})
export class SearchPageModule {}
