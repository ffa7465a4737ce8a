import { Injectable } from '@angular/core';

/** Lets the person pick a picture from the device and gives it as inline image data ('' when none was picked). */
@Injectable()
export class PictureChooser {
  choose(): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          resolve('');
          return;
        }
        const reader = new FileReader();
        reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
        reader.onerror = () => reject(reader.error ?? new Error('No se pudo leer la imagen.'));
        reader.readAsDataURL(file);
      });
      input.addEventListener('cancel', () => resolve(''));
      input.click();
    });
  }
}
