import { Component, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { IonRouterOutlet } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { AppMenuOption, buildMenuOptions, menuText, ROOT_PAGES } from './app-menu';
import { MenuOption, MenuSettings } from './components/side-menu/menu-option';
import { OPTION_SELECT_TOPIC, SESSION_CHANGED } from './core/app-events';
import { SideMenuContent } from './components/side-menu/side-menu-content.component';
import { EventBus } from './core/event-bus';
import { Feedback } from './core/feedback';
import { Logger } from './core/logger';
import { Navigation } from './core/navigation';
import { startPage } from './session/session-guard';
import { PlatformInfo } from './core/platform';
import { PAGE_REGISTRY } from './page-registry';
import { AuthProvider } from './services/auth';

const DEFAULT_AVATAR = 'assets/img/avatar.png';

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  standalone: false,
})
export class AppComponent implements OnInit, OnDestroy {
  protected readonly _auth = inject(AuthProvider);
  private readonly platform = inject(PlatformInfo);
  private readonly logger = inject(Logger);
  private readonly router = inject(Router);
  private readonly navigation = inject(Navigation);
  private readonly events = inject(EventBus);
  private readonly feedback = inject(Feedback);
  private readonly allOptions: AppMenuOption[] = buildMenuOptions();
  private severalUnits = false;
  /** Display text of the entry of the page shown, so the menu can mark it. */
  private currentMenuText?: string;
  private navigationEnds?: Subscription;
  private stopSessionWatch?: () => void;

  /** The page the session belongs at: what the start address opens and what sign-out returns to. */
  rootPage: string = startPage(this._auth);

  protected options: MenuOption[] = this.visibleOptions();
  protected readonly sideMenuSettings: MenuSettings = {
    accordionMode: true,
    showSelectedOption: true,
    selectedOptionClass: 'active-side-menu-option',
    arrowIcon: 'ios-arrow-down',
  };

  @ViewChild(IonRouterOutlet) nav?: IonRouterOutlet;

  private menu?: SideMenuContent;

  /** The accordion menu, while a user is signed in; a new one marks the page already shown. */
  @ViewChild(SideMenuContent) protected set sideMenu(menu: SideMenuContent | undefined) {
    const appeared = menu && menu !== this.menu;
    this.menu = menu;
    if (appeared) queueMicrotask(() => this.markCurrentPage());
  }

  protected get sideMenu(): SideMenuContent | undefined {
    return this.menu;
  }

  ngOnInit(): void {
    if (this.platform.isPhone()) {
      StatusBar.setStyle({ style: Style.Dark }).catch((error: unknown) => this.logger.warn('Barra de estado', error));
      SplashScreen.hide().catch((error: unknown) => this.logger.warn('Pantalla de inicio', error));
    }
    // The entry of the screen shown stays marked however the user got there.
    this.navigationEnds = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.pageShown(event.urlAfterRedirects);
    });
  }

  constructor() {
    this.sessionChanged();
    // "Cambiar de unidad" shows only to accounts with several units.
    this.stopSessionWatch = this.events.subscribe(SESSION_CHANGED, () => this.sessionChanged());
  }

  ngOnDestroy(): void {
    this.navigationEnds?.unsubscribe();
    this.stopSessionWatch?.();
  }

  /** The user's picture when the server names one, else the default avatar. */
  protected getUserImage(): string {
    const picture = this._auth.user?.imagen;
    return typeof picture === 'string' && picture ? picture : DEFAULT_AVATAR;
  }

  /** Opens the chosen entry's page: root pages replace the stack, the others go on top of it. */
  protected async onOptionSelected(option: MenuOption): Promise<void> {
    void this.navigation.closeMenu();
    if (!option.component) return;
    let opened = false;
    try {
      opened = ROOT_PAGES.has(option.component)
        ? await this.navigation.setRoot(option.component)
        : await this.navigation.push(option.component);
    } catch (error) {
      this.logger.warn('No se pudo abrir la página del menú', error);
      void this.feedback.failed(error);
    }
    // When the page did not change, the mark goes back to the page shown.
    if (!opened) this.markCurrentPage();
  }

  private sessionChanged(): void {
    this.rootPage = startPage(this._auth);
    const several = this._auth.buildings.length > 1;
    if (several !== this.severalUnits) {
      this.severalUnits = several;
      this.options = this.visibleOptions();
    }
  }

  private visibleOptions(): MenuOption[] {
    return this.allOptions.filter((option) => !option.severalUnits || this.severalUnits);
  }

  private pageShown(url: string): void {
    const segments = this.router.parseUrl(url).root.children['primary']?.segments ?? [];
    const segment = segments[segments.length - 1]?.path;
    const page = PAGE_REGISTRY.find((entry) => entry.segment === segment);
    const text = page ? menuText(page.name) : undefined;
    // Pages outside the menu (a statement, a form) leave the mark on the entry they came from.
    if (!text) return;
    this.currentMenuText = text;
    this.markCurrentPage();
  }

  private markCurrentPage(): void {
    if (this.currentMenuText) this.events.publish(OPTION_SELECT_TOPIC, { displayText: this.currentMenuText });
  }
}
