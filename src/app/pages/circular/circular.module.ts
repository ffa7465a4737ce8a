/*
 * Mounts the circular page at the empty child path, so its address is the one the parent route
 * gives this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CircularPage } from './circular.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: CircularPage }])],
  declarations: [CircularPage],
})
export class CircularPageModule {}
