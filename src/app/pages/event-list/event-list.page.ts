import { Component } from '@angular/core';

@Component({
  selector: 'page-event-list',
  templateUrl: './event-list.page.html',
  styleUrl: './event-list.page.scss',
  standalone: false,
})
export class EventListPage {}
