/*
 * Bundles the single vote screen for lazy routing, with the page at the empty path and the date
 * pipe its template needs.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ServerDatePipe } from '../../values/server-date.pipe';
import { VotePage } from './vote.page';

@NgModule({
  imports: [CommonModule, IonicModule, ServerDatePipe, RouterModule.forChild([{ path: '', component: VotePage }])],
  declarations: [VotePage],
})
export class VotePageModule {}
