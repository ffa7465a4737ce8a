import { Injectable } from '@angular/core';
import { filterRepeated } from '../core/filter-repeated';

/** A local file to send to the server's `uploadFile`. */
export interface UploadDescriptor {
  /** Address of the local file. */
  uri: string;
  /** File name under which the server receives it. */
  name: string;
  /** Server folder that receives it. */
  dir: string;
}

/** File and presentation helpers shared by the screens. */
@Injectable({ providedIn: 'root' })
export class UtilsProvider {
  /** Downloads the document and opens it; true when it opened, false after telling the user. */
  downloadFile(_url: string, _fileName: string): Promise<boolean> {
    return Promise.reject(new Error('Sin implementar'));
  }

  /** Opens a local file with the device's viewer; true when it opened, false after telling the user. */
  openFile(_path: string, _fileName: string): Promise<boolean> {
    return Promise.reject(new Error('Sin implementar'));
  }

  /** Android's file chooser; fails at once elsewhere. */
  chooseFile(): Promise<string> {
    return Promise.reject(new Error('Sin implementar'));
  }

  /** Uploads one file and gives the server's decoded reply. */
  uploadFile(_descriptor: UploadDescriptor): Promise<unknown> {
    return Promise.reject(new Error('Sin implementar'));
  }

  async filterRepeated<T>(rows: readonly T[]): Promise<T[]> {
    return filterRepeated(rows);
  }
}
