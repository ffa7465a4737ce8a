/*
 * Declares the people list and serves it at the module's empty path, with Ionic's components for
 * its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Userlist } from './userlist.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: Userlist }])],
  declarations: [Userlist],
})
export class UserlistModule {}
