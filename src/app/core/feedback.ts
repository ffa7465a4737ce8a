import { inject, Injectable } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { isRefusal, isServerError } from './server-error';

/** Spanish words for a failed server call, by its cause. */
export function failureMessage(error: unknown): string {
  // The server's own words when it said no and gave a reason.
  if (isRefusal(error)) return error.reason ?? 'El servidor no aceptó el pedido.';
  if (isServerError(error)) {
    switch (error.failure) {
      case 'transport':
        return 'No se pudo conectar con el servidor. Revise su conexión e intente nuevamente.';
      case 'server':
        return 'El servidor respondió con un error. Intente nuevamente.';
      case 'unset':
        return 'Seleccione una unidad para continuar.';
      case 'unselected':
        return 'Elija primero un elemento de la lista.';
      case 'changed':
        return 'Cambió la unidad o la cuenta: los datos pedidos antes no se muestran.';
      case 'status':
        // The server refused the size: sending the same file again cannot help.
        if (error.status === 413) return 'El archivo es demasiado grande para enviarlo. Elija uno más liviano o redúzcalo.';
        return 'El servidor no pudo atender el pedido. Intente nuevamente.';
      default:
        return 'El servidor no pudo atender el pedido. Intente nuevamente.';
    }
  }
  return 'Ha ocurrido un error. Intente nuevamente.';
}

/** Work that ends sooner than this never shows an indicator, so there is no flash. */
export const LOADING_DELAY_MS = 200;

const ignore = (): void => undefined;
const always = (): boolean => true;

/** How a load ended: with its value, or failed, the user already told why. */
export type Loaded<T = unknown> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export interface LoadOptions {
  /** The indicator's words; null where the screen shows its own progress (a list's spinner). */
  message?: string | null;
  /** Asked once the load failed: false when the screen has moved on, so its late failure is not told. */
  wanted?: () => boolean;
}

/** The outcome of work whose page was left: it never arrives, so nothing of that page runs on. */
const dropped = <T>(): Promise<T> => new Promise<T>(ignore);

/** The one way pages show loading, toasts and alerts. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);
  /**
   * Settles once the last indicator is gone. One indicator at a time: Ionic gives the page back
   * to screen readers (drops `aria-hidden`) only when the one that closes is the only one shown.
   */
  private lastGone: Promise<unknown> = Promise.resolve();
  /** How to end each work under an indicator when its page is left. */
  private readonly running = new Set<() => void>();
  /** The works running when the current navigation started: they belong to the page it leaves. */
  private leaving = new Set<() => void>();

  constructor() {
    // A page left by the back button or gesture takes its indicator and its late reply with it.
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) for (const leave of this.running) this.leaving.add(leave);
      if (event instanceof NavigationCancel || event instanceof NavigationError) this.leaving.clear();
      if (!(event instanceof NavigationEnd)) return;
      const left = [...this.leaving];
      this.leaving.clear();
      for (const leave of left) leave();
    });
  }

  /** A loading indicator, already on screen when the promise resolves (for forms it must cover). */
  async loading(message = 'Cargando...'): Promise<HTMLIonLoadingElement> {
    const previous = this.lastGone;
    let gone: () => void = ignore;
    this.lastGone = new Promise<void>((resolve) => (gone = resolve));
    await previous;
    try {
      const loading = await this.loadingCtrl.create({ message });
      void loading.onDidDismiss().then(gone, gone);
      await loading.present();
      return loading;
    } catch (error) {
      gone();
      throw error;
    }
  }

  /**
   * Runs the work at once, under a loading indicator that shows only if the work is still running
   * after a short while and goes away on every outcome, whatever stage it had reached (not yet
   * created, created, presenting, on screen). The result does not wait for its leave animation.
   * When the page that started it is left, the indicator goes (or never shows). Left under its
   * indicator, the page can only have gone back, so the result never arrives; left sooner, by a tap
   * to a tab or a page pushed over it, the page stays and still gets its result.
   */
  async whileLoading<T>(work: () => Promise<T>, message = 'Cargando...'): Promise<T> {
    let done = false;
    let shown: Promise<HTMLIonLoadingElement | void> | undefined;
    const timer = setTimeout(() => {
      const previous = this.lastGone;
      shown = previous.then(async () => {
        if (done) return undefined;
        const loading = await this.loadingCtrl.create({ message });
        if (done) return loading.remove();
        await loading.present();
        return loading;
      });
      this.lastGone = shown.then((loading) => loading?.onDidDismiss()).catch(ignore);
      // An indicator that could not be drawn must not hide the work's own outcome.
      shown.catch(ignore);
    }, LOADING_DELAY_MS);
    const end = (): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      // Ionic waits for a presentation under way before it dismisses.
      shown?.then((loading) => loading?.dismiss()).catch(ignore);
    };
    let left = false;
    const leave = (): void => {
      left = shown !== undefined;
      end();
    };
    this.running.add(leave);
    let outcome: T;
    try {
      outcome = await work();
    } catch (error) {
      if (left) return dropped<T>();
      throw error;
    } finally {
      this.running.delete(leave);
      this.leaving.delete(leave);
      end();
    }
    return left ? dropped<T>() : outcome;
  }

  /**
   * The one way a screen loads or sends: the work under the loading indicator (see `whileLoading`),
   * its failure told in Spanish, and the outcome given back instead of thrown.
   */
  async load<T>(work: () => Promise<T>, options: LoadOptions | string = {}): Promise<Loaded<T>> {
    const { message = 'Cargando...', wanted = always } = typeof options === 'string' ? { message: options } : options;
    try {
      return { ok: true, value: await (message === null ? work() : this.whileLoading(work, message)) };
    } catch (error) {
      // Not awaited: a form is ready for another try while the message shows. A reply refused because
      // the unit or account changed meanwhile is not told: the screen asks again for the new one.
      if (wanted() && !(isServerError(error) && error.failure === 'changed')) void this.failed(error);
      return { ok: false, error };
    }
  }

  async toast(message: string, color: 'dark' | 'danger' | 'success' = 'dark'): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000, position: 'bottom', color });
    await toast.present();
  }

  /** Tells the user that a call failed, in Spanish, by its cause. */
  failed(error: unknown): Promise<void> {
    return this.toast(failureMessage(error), 'danger');
  }

  async alert(message: string, header?: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, buttons: ['Aceptar'] });
    await alert.present();
  }

  /** Asks before an action; answers true only when the user accepts. */
  async confirm(message: string, accept = 'Aceptar', cancel = 'Cancelar'): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: accept, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
