/*
 * Collects a category, a title, a description and an optional file, and sends them as one
 * question. Categories are loaded when the page starts and read back from the questions service. A
 * tap on send goes through a guard to the sending method, which checks the fields, uploads the
 * file, creates the question, announces it on the event bus and goes back. The chosen file is page
 * state that is handed back to the attachments service when the page is destroyed.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { QUESTION_CREATED } from '../../core/app-events';
import { EventBus } from '../../core/event-bus';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { isFilled } from '../../values/text-value';
import { listInWords } from '../../values/word-list';
import { Once } from '../../core/once';
import { CategoryRecord, QUESTION_FILES_DIR, QuestionsProvider } from '../../services/questions';
import { Attachment, Attachments } from '../../services/attachments';

/** A new question to the administration, with an optional attached document. */
@Component({
  selector: 'page-new-question',
  templateUrl: './new-question.page.html',
  styleUrl: './new-question.page.scss',
  standalone: false,
})
export class NewQuestionPage implements OnInit, OnDestroy {
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly events = inject(EventBus);
  private readonly questions = inject(QuestionsProvider);
  private readonly attachments = inject(Attachments);

  protected categories: CategoryRecord[] = [];
  protected category = '';
  protected title = '';
  protected description = '';
  protected file?: Attachment;
  /** One question per send, however often the button is tapped before the indicator shows. */
  protected readonly sending = new Once();

  ngOnInit(): void {
    void this.loadCategories();
  }

  private async loadCategories(): Promise<void> {
    await this.feedback.load(() => this.questions.getQuestionsCategories(), 'Cargando categorías...');
    // The outcome of the load is not looked at: the list becomes whatever the service holds once
    // the load has settled.
    this.categories = this.questions.questionsCategories;
  }

  ngOnDestroy(): void {
    this.attachments.release(this.file);
  }

  protected idText(id: string | number): string {
    return String(id);
  }

  protected async selectFile(): Promise<void> {
    // The present file goes in with the call, and its result replaces the field, so the field
    // holds one file at a time.
    this.file = await this.attachments.choose(this.file, 'No se pudo adjuntar el archivo. Intente nuevamente.');
  }

  protected generateQuestion(): Promise<void> {
    return this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    // Filled fields give '' and filter(Boolean) drops them. With a category chosen but no title or
    // description, 'el título' and 'la descripción' remain and are named in one toast.
    const missing = [
      this.category === '' ? 'la categoría' : '',
      isFilled(this.title) ? '' : 'el título',
      isFilled(this.description) ? '' : 'la descripción',
    ].filter(Boolean);
    if (missing.length > 0) {
      await this.feedback.toast(`Complete ${listInWords(missing)} de la consulta.`, 'danger');
      return;
    }
    const sent = await this.feedback.load(async () => {
      // The upload comes first because the question carries its result. If it throws,
      // createQuestion does not run, so no question is created without its document.
      const file = this.file ? await this.attachments.upload(this.file, QUESTION_FILES_DIR) : '';
      await this.questions.createQuestion({ category: this.category, title: this.title, description: this.description, file });
    }, 'Enviando consulta...');
    // On a failure every field stays as typed for another try.
    if (!sent.ok) return;
    await this.feedback.toast('La consulta se envió correctamente.', 'success');
    // Published only after the question was created, and before leaving, so subscribers are told
    // while this page is still open.
    this.events.publish(QUESTION_CREATED);
    await this.nav.back('Chatlist');
  }
}
