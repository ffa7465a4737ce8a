import { Component } from '@angular/core';

@Component({
  selector: 'page-timeline',
  templateUrl: './timeline.page.html',
  styleUrl: './timeline.page.scss',
  standalone: false,
})
export class TimelinePage {}
