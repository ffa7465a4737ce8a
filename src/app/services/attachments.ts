import { inject, Injectable } from '@angular/core';
import { pickedFileName, uploadedName } from '../core/attachment-name';
import { Feedback } from '../core/feedback';
import { FilePicking, PickCancelled } from '../core/file-picker';
import { Logger } from '../core/logger';
import { UtilsProvider } from './utils';

/** A file the user attached: where it is read from and its real name, shown and sent. */
export interface Attachment {
  uri: string;
  name: string;
}

/**
 * Choosing and sending an attachment, the same on every form: the one picker (Android, iOS,
 * a browser's file input), the file's real name, and one upload per chosen file however
 * often the form is sent again after a failure.
 */
@Injectable({ providedIn: 'root' })
export class Attachments {
  private readonly picker = inject(FilePicking);
  private readonly utils = inject(UtilsProvider);
  private readonly feedback = inject(Feedback);
  private readonly logger = inject(Logger);
  /** The name the server gave each attachment already sent. */
  private readonly uploaded = new WeakMap<Attachment, string>();

  /**
   * Lets the user pick one file and gives it in place of `current`; a cancelled picker keeps
   * `current` quietly, a failed one keeps it and says `failedText`.
   */
  async choose<T extends Attachment | undefined>(current: T, failedText: string, types?: readonly string[]): Promise<Attachment | T> {
    try {
      const picked = await this.picker.pickOne(types ? [...types] : undefined);
      this.release(current);
      return { uri: picked.uri, name: pickedFileName(picked) };
    } catch (error) {
      if (!(error instanceof PickCancelled)) {
        this.logger.warn('No se pudo elegir el archivo', error);
        await this.feedback.toast(failedText, 'danger');
      }
      return current;
    }
  }

  /** Sends the attachment into the server folder once; gives the name the server stored it under. */
  async upload(attachment: Attachment, dir: string): Promise<string> {
    const done = this.uploaded.get(attachment);
    if (done !== undefined) return done;
    const reply = await this.utils.uploadFile({ uri: attachment.uri, name: attachment.name, dir });
    const fileName = uploadedName(reply, attachment.name);
    this.uploaded.set(attachment, fileName);
    return fileName;
  }

  /** Lets go of what the picker held for an attachment no longer used. */
  release(attachment: Attachment | undefined): void {
    if (attachment?.uri) this.picker.release(attachment.uri);
  }
}
