import { Component } from '@angular/core';

@Component({
  selector: 'page-select-building',
  templateUrl: './select-building.page.html',
  styleUrl: './select-building.page.scss',
  standalone: false,
})
export class SelectBuildingPage {}
