import { Component } from '@angular/core';

@Component({
  selector: 'page-popover-text',
  templateUrl: './popover-text.page.html',
  styleUrl: './popover-text.page.scss',
  standalone: false,
})
export class PopoverTextPage {}
