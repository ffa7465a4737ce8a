import { Component, inject, OnInit } from '@angular/core';
import { QUESTION_CREATED } from '../../core/app-events';
import { EventBus } from '../../core/event-bus';
import { Feedback } from '../../core/feedback';
import { Logger } from '../../core/logger';
import { Navigation } from '../../core/navigation';
import { PlatformInfo } from '../../core/platform';
import { TEXT_LIMITS } from '../../core/text-limits';
import { Once } from '../../core/once';
import { CategoryRecord, QUESTION_FILES_DIR, QuestionsProvider } from '../../services/questions';
import { UtilsProvider } from '../../services/utils';
import { receiptName, uploadedName } from '../new-payment/receipt';

/** A new question to the administration, with an optional attached document. */
@Component({
  selector: 'page-new-question',
  templateUrl: './new-question.page.html',
  styleUrl: './new-question.page.scss',
  standalone: false,
})
export class NewQuestionPage implements OnInit {
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly events = inject(EventBus);
  private readonly platform = inject(PlatformInfo);
  private readonly logger = inject(Logger);
  private readonly questions = inject(QuestionsProvider);
  private readonly utils = inject(UtilsProvider);

  readonly limits = TEXT_LIMITS;
  categories: CategoryRecord[] = [];
  category = '';
  title = '';
  description = '';
  file?: { uri: string; name: string };
  /** Name the server gave the uploaded document, so a retry does not upload it twice. */
  private uploaded: { uri: string; fileName: string } | null = null;
  /** One question per send, however often the button is tapped before the indicator shows. */
  readonly sending = new Once();

  ngOnInit(): Promise<void> {
    return this.loadCategories();
  }

  private async loadCategories(): Promise<void> {
    try {
      await this.feedback.whileLoading(() => this.questions.getQuestionsCategories(), 'Cargando categorías...');
    } catch (error) {
      await this.feedback.failed(error);
    }
    this.categories = this.questions.questionsCategories;
  }

  idText(id: string | number): string {
    return String(id);
  }

  async selectFile(): Promise<void> {
    let uri: string;
    try {
      uri = await this.utils.chooseFile();
    } catch (error) {
      // A cancelled chooser needs no word; without a chooser the user should know why.
      if (!this.platform.is('android')) {
        await this.feedback.toast('Para adjuntar un archivo use la aplicación en un teléfono Android.', 'danger');
      } else {
        this.logger.info('No se eligió un archivo', error);
      }
      return;
    }
    this.file = { uri, name: receiptName(uri) };
  }

  generateQuestion(): Promise<void> {
    return this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    const missing = [
      this.category === '' ? 'la categoría' : '',
      this.title.trim() === '' ? 'el título' : '',
      this.description.trim() === '' ? 'la descripción' : '',
    ].filter(Boolean);
    if (missing.length > 0) {
      await this.feedback.alert(`Complete ${missing.join(', ')} de la consulta.`);
      return;
    }
    try {
      await this.feedback.whileLoading(async () => {
        const file = this.file ? await this.upload(this.file) : '';
        await this.questions.createQuestion({ category: this.category, title: this.title, description: this.description, file });
      }, 'Enviando consulta...');
    } catch (error) {
      // Every field stays as typed for another try.
      await this.feedback.failed(error);
      return;
    }
    await this.feedback.toast('La consulta se envió correctamente.', 'success');
    this.events.publish(QUESTION_CREATED);
    if (!(await this.nav.pop())) await this.nav.setRoot('Chatlist');
  }

  private async upload(file: { uri: string; name: string }): Promise<string> {
    if (this.uploaded?.uri === file.uri) return this.uploaded.fileName;
    const reply = await this.utils.uploadFile({ uri: file.uri, name: file.name, dir: QUESTION_FILES_DIR });
    this.uploaded = { uri: file.uri, fileName: uploadedName(reply, file.name) };
    return this.uploaded.fileName;
  }
}
