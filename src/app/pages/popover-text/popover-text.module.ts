/*
 * Declares the popover page with the Angular and Ionic modules it needs, makes it the empty child
 * route, and exposes its class as a static field.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { PopoverTextPage } from './popover-text.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RouterModule.forChild([{ path: '', component: PopoverTextPage }])],
  declarations: [PopoverTextPage],
})
export class PopoverTextPageModule {
  static readonly page = PopoverTextPage;
}
