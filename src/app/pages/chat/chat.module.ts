/*
 * Routes the empty child path to `ChatPage` and imports what its template may use. The module
 * class stays the one export, since the page registry throws on a second.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TextLimitDirective } from '../../core/text-limit.directive';
import { ServerDatePipe } from '../../values/server-date.pipe';
import { ChatPage } from './chat.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TextLimitDirective, RouterModule.forChild([{ path: '', component: ChatPage }]), ServerDatePipe],
  declarations: [ChatPage],
})
export class ChatModule {}
