import { inject, Injectable } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { isServerError } from './server-error';

/** Spanish words for a failed server call, by its cause. */
export function failureMessage(error: unknown): string {
  if (isServerError(error)) {
    switch (error.failure) {
      case 'transport':
        return 'No se pudo conectar con el servidor. Revise su conexión e intente nuevamente.';
      case 'unset':
        return 'Seleccione una unidad para continuar.';
      case 'unselected':
        return 'Elija primero un elemento de la lista.';
      case 'changed':
        return 'Cambió la unidad o la cuenta: los datos pedidos antes no se muestran.';
      default:
        return 'El servidor no pudo atender el pedido. Intente nuevamente.';
    }
  }
  return 'Ha ocurrido un error. Intente nuevamente.';
}

/** The one way pages show loading, toasts and alerts. */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly alertCtrl = inject(AlertController);

  /** A loading indicator, already on screen when the promise resolves. */
  async loading(message = 'Cargando...'): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingCtrl.create({ message });
    await loading.present();
    return loading;
  }

  /** Runs the work under a loading indicator that goes away on every outcome. */
  async whileLoading<T>(work: () => Promise<T>, message = 'Cargando...'): Promise<T> {
    const loading = await this.loading(message);
    try {
      return await work();
    } finally {
      await loading.dismiss();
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
