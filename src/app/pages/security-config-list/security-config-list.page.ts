import { Component, inject } from '@angular/core';
import { Navigation, PageName } from '../../core/navigation';
import { SecurityProvider } from '../../services/security';

/** An option of the security settings and the page it opens. */
export interface SecurityOption {
  name: string;
  page: PageName;
}

/** The options of the security settings, as a bare list. */
@Component({
  selector: 'page-security-config-list',
  templateUrl: './security-config-list.page.html',
  styleUrl: './security-config-list.page.scss',
  standalone: false,
})
export class SecurityConfigListPage {
  private readonly nav = inject(Navigation);
  readonly _security = inject(SecurityProvider);

  protected readonly options: SecurityOption[] = [
    { name: 'Personas de confianza', page: 'TrustedPersonsListPage' },
    { name: 'Emergencias', page: 'SecurityPage' },
  ];

  protected selectOption(option: SecurityOption): Promise<boolean> {
    return this.nav.push(option.page);
  }
}
