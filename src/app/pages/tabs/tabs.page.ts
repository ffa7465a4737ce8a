import { Component } from '@angular/core';

/** Two tabs at the bottom; each tab's root is a registry page shown at its segment. */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  standalone: false,
})
export class TabsPage {
  protected readonly tab1Root = 'timeline';
  protected readonly tab2Root: string | null = 'chatlist';
}
