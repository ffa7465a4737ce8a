import { Component } from '@angular/core';

/** Sample screen for finding friends or groups; its search bar filters nothing. */
@Component({
  selector: 'page-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  standalone: false,
})
export class SearchPage {}
