import { Injectable } from '@angular/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';

/** One file the user chose: where to read it from and what the picker says of it. */
export interface PickedFile {
  /** A file or content address on a phone; an object address of the chosen file in a browser. */
  uri: string;
  /** The picker's name of the file, when it gives one. */
  name?: string;
  /** The picker's path (phones only). */
  path?: string;
  mimeType?: string;
}

/** The user closed the picker without choosing. */
export class PickCancelled extends Error {
  constructor() {
    super('No se eligió ningún archivo.');
    this.name = 'PickCancelled';
  }
}

/**
 * The system's file picker on Android and iOS, a file input in a browser (the same plugin
 * serves the three). A browser file has no address of its own, so it gets an object address
 * that the upload and the viewer read like any other.
 */
@Injectable({ providedIn: 'root' })
export class FilePicking {
  async pickOne(types?: string[]): Promise<PickedFile> {
    let picked;
    try {
      ({ files: [picked] } = await FilePicker.pickFiles({ limit: 1, types }));
    } catch (error) {
      if (/cancel/i.test(String((error as Error)?.message ?? error))) throw new PickCancelled();
      throw error;
    }
    if (!picked) throw new PickCancelled();
    const uri = picked.path ?? (picked.blob ? URL.createObjectURL(picked.blob) : '');
    if (!uri) throw new PickCancelled();
    return { uri, name: picked.name, path: picked.path, mimeType: picked.mimeType };
  }

  /** Lets go of an object address made for a browser file. */
  release(uri: string): void {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}
