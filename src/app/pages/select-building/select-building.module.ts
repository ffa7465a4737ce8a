/*
 * Makes the unit selection screen a routed feature module: its empty child path renders
 * SelectBuildingPage, declared here so that its template can use Ionic components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SelectBuildingPage } from './select-building.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RouterModule.forChild([{ path: '', component: SelectBuildingPage }])],
  declarations: [SelectBuildingPage],
})
export class SelectBuildingPageModule {}
