import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { LongPressDirective } from '../../core/long-press.directive';
import { ServerDatePipe } from '../../core/server-date.pipe';
import { Chatlist } from './chatlist.page';

@NgModule({
  imports: [CommonModule, IonicModule, ServerDatePipe, LongPressDirective, RouterModule.forChild([{ path: '', component: Chatlist }])],
  declarations: [Chatlist],
})
export class ChatlistModule {}
