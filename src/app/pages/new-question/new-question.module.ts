/*
 * Declares the question page and serves it at the empty child path, so the parent route that loads
 * this module decides the full address.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TextLimitDirective } from '../../core/text-limit.directive';
import { NewQuestionPage } from './new-question.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TextLimitDirective, RouterModule.forChild([{ path: '', component: NewQuestionPage }])],
  declarations: [NewQuestionPage],
})
export class NewQuestionPageModule {}
