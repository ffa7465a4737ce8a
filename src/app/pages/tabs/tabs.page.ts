import { Component } from '@angular/core';

/** Two tabs at the bottom; each tab's root is a registry page shown at its segment. */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  standalone: false,
})
export class TabsPage {
  readonly tab1Root = 'timeline';
  /** The second tab appears once its page exists. */
  readonly tab2Root: string | null = null;
}
