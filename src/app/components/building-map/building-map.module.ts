/*
 * Declares the map component and exports it for the templates of importing modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { BuildingMapComponent } from './building-map.component';

@NgModule({
  imports: [CommonModule],
  declarations: [BuildingMapComponent],
  exports: [BuildingMapComponent],
})
export class BuildingMapModule {}
