import { ErrorHandler, inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { failureMessage } from './feedback';
import { Logger } from './logger';

/** zone.js hands over a rejected promise wrapped in an Error, the reason in `rejection`. */
function unwrap(error: unknown): unknown {
  const rejection = (error as { rejection?: unknown } | null | undefined)?.rejection;
  return rejection === undefined ? error : rejection;
}

/** An Error keeps its kind and message; anything else only its kind, as it may hold what the user typed. */
function printable(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error === null || typeof error !== 'object') return String(typeof error);
  return error.constructor?.name || 'Object';
}

/**
 * Uncaught errors go to the console through `Logger` and the user is told in Spanish, one toast
 * at a time: errors raised while one is on screen are only logged, so a failing screen cannot
 * stack toasts or loop on its own toast.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly logger = inject(Logger);
  private readonly toasts = inject(ToastController);
  private telling = false;

  handleError(error: unknown): void {
    const cause = unwrap(error);
    this.logger.error('Error no controlado', printable(cause));
    if (this.telling) return;
    this.telling = true;
    void this.tell(cause).finally(() => (this.telling = false));
  }

  private async tell(cause: unknown): Promise<void> {
    try {
      const toast = await this.toasts.create({ message: failureMessage(cause), duration: 3000, position: 'bottom', color: 'danger' });
      await toast.present();
      await toast.onDidDismiss();
    } catch {
      // A toast that cannot be shown must not raise the error that would show it again.
    }
  }
}
