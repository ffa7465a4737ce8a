/*
 * Declares the timeline page and routes the empty child path to it, bringing in the calendar and
 * building map modules.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BuildingMapModule } from '../../components/building-map/building-map.module';
import { MonthCalendarModule } from '../../components/month-calendar/month-calendar.module';
import { TimelinePage } from './timeline.page';

/**
 * The page is not standalone, so what its template uses must come through these imports.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, MonthCalendarModule, BuildingMapModule, RouterModule.forChild([{ path: '', component: TimelinePage }])],
  declarations: [TimelinePage],
})
export class TimelinePageModule {}
