/*
 * Declares the side menu's content component and exports it, so a module importing this one can
 * use it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SideMenuContent } from './side-menu-content.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [SideMenuContent],
  exports: [SideMenuContent],
})
export class SideMenuModule {}
