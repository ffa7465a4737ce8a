/*
 * Declares the status page and serves it at the module's empty path, with Ionic's components
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { UpdatestatusPage } from './updatestatus.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: UpdatestatusPage }])],
  declarations: [UpdatestatusPage],
})
export class UpdatestatusPageModule {}
