import { inject, Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { SERVER_CONFIG } from './server-config';

/** The phone's file facilities: download into the data folder, the viewer, a chosen file's path. */
@Injectable({ providedIn: 'root' })
export class DeviceFiles {
  private readonly config = inject(SERVER_CONFIG);

  /** Downloads the address into the app's data folder under the file name; gives the file's path. */
  async download(url: string, fileName: string): Promise<string> {
    const result = await Filesystem.downloadFile({
      url,
      path: fileName,
      directory: Directory.Data,
      connectTimeout: this.config.requestTimeoutMs,
      readTimeout: this.config.requestTimeoutMs,
    });
    if (!result.path) throw new Error('La descarga no dejó ningún archivo.');
    return result.path;
  }

  /** Opens a local file with the device's viewer for the type; without a type the device picks. */
  open(path: string, mimeType?: string): Promise<void> {
    return FileOpener.open({ filePath: path, contentType: mimeType });
  }

  /**
   * A file-system path for an address the chooser gave (often a content address): the file is
   * copied into the app's cache, where the path is a plain file.
   */
  async resolvePath(address: string): Promise<string> {
    if (address.startsWith('file://') || address.startsWith('/')) return address;
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: `elegido-${Date.now()}` });
    await FilePicker.copyFile({ from: address, to: uri, overwrite: true });
    return uri;
  }

  /** Reads a local file (or an object or data address in a browser) into a Blob. */
  async read(uri: string): Promise<Blob> {
    const response = await fetch(Capacitor.convertFileSrc(uri));
    if (!response.ok) throw new Error('No se pudo leer el archivo.');
    return response.blob();
  }
}
