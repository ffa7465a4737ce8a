import { inject, Injectable, InjectionToken, Type } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, ModalController, NavController, PopoverController } from '@ionic/angular';

/** Pages of the root module, shown without the registry. */
export type RootPageName = 'LoginPage' | 'TabsPage';

/**
 * The registry's page names, filled in by the registry itself (`page-registry.ts` adds its names
 * here), so core never imports the pages and a misspelt page name fails to compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the registry
export interface PageNameRegistry {}
/** Every name a page can be opened by. */
export type PageName = RootPageName | keyof PageNameRegistry;
/** Parameters handed to the opened page. */
export type PageParams = Record<string, unknown>;

/** What navigation needs of a registry page: its address segment and its module (which names an overlay's page). */
export interface NavigablePage {
  readonly segment: string;
  readonly loadChildren: () => Promise<{ readonly page?: Type<unknown> }>;
}

/**
 * Finds a registry page by name; the app module hands in the registry, so core never imports the
 * pages. Without it (a page tested alone) no name is known and opening one fails.
 */
export const PAGE_LOOKUP = new InjectionToken<(name: PageName) => NavigablePage | undefined>('PageLookup', {
  providedIn: 'root',
  factory: () => () => undefined,
});

/** Registry pages that live inside a tab of `TabsPage` rather than on the stack. */
const TAB_ADDRESSES: Readonly<Partial<Record<PageName, string>>> = { TimelinePage: '/tabs/timeline', Chatlist: '/tabs/chatlist' };
const ROOT_ADDRESSES: Readonly<Record<RootPageName, string>> = { LoginPage: '/login', TabsPage: '/tabs/timeline' };

/**
 * Navigation by page name, the only way pages open one another. Parameters travel with the
 * navigation (history state), so a page reads them with `params()` while it is created.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly menu = inject(MenuController);
  private readonly findPage = inject(PAGE_LOOKUP);

  /** Address of a page by its name. */
  address(name: PageName): string {
    if (isRootPage(name)) return ROOT_ADDRESSES[name];
    const tab = TAB_ADDRESSES[name];
    if (tab) return tab;
    const entry = this.findPage(name);
    if (!entry) throw new Error(`Página desconocida: ${name}`);
    return `/${entry.segment}`;
  }

  /** Opens a page on top of the stack; tab pages are shown in their tab instead. */
  push(name: PageName, params: PageParams = {}): Promise<boolean> {
    if (TAB_ADDRESSES[name]) return this.setRoot(name, params);
    return this.nav.navigateForward(this.address(name), { state: { params } });
  }

  /** Replaces the whole stack with the page, so back does not return. */
  setRoot(name: PageName, params: PageParams = {}): Promise<boolean> {
    return this.nav.navigateRoot(this.address(name), { state: { params }, animated: true, animationDirection: 'forward' });
  }

  /**
   * Goes back to a list (or home): to the page below when it is that list, otherwise the list replaces
   * the stack. For a page that finds nothing chosen to show.
   */
  backTo(name: PageName): Promise<boolean> {
    return this.nav.navigateBack(this.address(name));
  }

  pop(): Promise<boolean> {
    return this.nav.pop();
  }

  /**
   * Leaves a page after its work is done: back to the page under it, or, when it was opened
   * by address and nothing lies under it, to the fallback page as the new root.
   */
  async back(fallback: PageName): Promise<boolean> {
    if (await this.nav.pop()) return true;
    return this.setRoot(fallback);
  }

  /** The parameters the current navigation handed over (empty when the page was opened by address). */
  params<T extends object = PageParams>(): Partial<T> {
    // While a navigation runs, history still holds the page before it: only its own state counts.
    const navigation = this.router.currentNavigation();
    const state = navigation ? navigation.extras.state : history.state;
    const params = (state as { params?: unknown } | null)?.params;
    return (params && typeof params === 'object' ? params : {}) as Partial<T>;
  }

  /** Shows a registry page as a modal; its parameters arrive as inputs and through `NavParams`. */
  async presentModal(name: PageName, params: PageParams = {}): Promise<HTMLIonModalElement> {
    const modal = await this.modals.create({ component: await this.overlayPage(name), componentProps: params });
    await modal.present();
    return modal;
  }

  /** Shows a registry page as a popover, anchored at a tap event or a rectangle anchor. */
  async presentPopover(name: PageName, params: PageParams = {}, anchor?: Event | { target: unknown }): Promise<HTMLIonPopoverElement> {
    const popover = await this.popovers.create({
      component: await this.overlayPage(name),
      componentProps: params,
      event: anchor as Event | undefined,
      // Ionic marks the popover modal but gives it no role; a modal needs the dialog role.
      htmlAttributes: { role: 'dialog' },
    });
    await popover.present();
    return popover;
  }

  toggleMenu(): Promise<boolean> {
    return this.menu.toggle('menu');
  }

  closeMenu(): Promise<boolean> {
    return this.menu.close('menu');
  }

  private async overlayPage(name: PageName): Promise<Type<unknown>> {
    const entry = this.findPage(name);
    const module = entry ? await entry.loadChildren() : undefined;
    if (!module?.page) throw new Error(`La página ${name} no puede mostrarse superpuesta.`);
    return module.page;
  }
}

function isRootPage(name: PageName): name is RootPageName {
  return Object.hasOwn(ROOT_ADDRESSES, name);
}
