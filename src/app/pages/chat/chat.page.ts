import { Component, inject, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Feedback } from '../../core/feedback';
import { Navigation } from '../../core/navigation';
import { sameId } from '../../core/filter-repeated';
import { titleCase } from '../../values/letter-case';
import { isFilled, textOf } from '../../values/text-value';
import { Once } from '../../core/once';
import { AuthProvider } from '../../services/auth';
import { QUESTION_FILES_DIR, QuestionsProvider, ResponseRecord } from '../../services/questions';
import { DocumentOpener } from '../../services/document-opener';

/** Day and time of a bubble, on the 24-hour clock: without a marker "04:20" could be either. */
export const BUBBLE_TIME = 'dd-MM-yyyy HH:mm';

/** One question's conversation: the question first, then its answers; a bar to answer. */
@Component({
  selector: 'page-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  standalone: false,
})
export class ChatPage implements OnInit {
  private readonly feedback = inject(Feedback);
  private readonly nav = inject(Navigation);
  protected readonly _questions = inject(QuestionsProvider);
  protected readonly _auth = inject(AuthProvider);
  private readonly opener = inject(DocumentOpener);

  protected readonly titleCase = titleCase;
  protected readonly bubbleTime = BUBBLE_TIME;
  protected responseText = '';
  /** One answer per send, however often the button is tapped before the indicator shows. */
  protected readonly sending = new Once();
  @ViewChild(IonContent) content?: IonContent;

  ngOnInit(): void {
    void this.loadResponses();
  }

  private async loadResponses(): Promise<void> {
    // Opened by its address, or after a change of unit or account, no question is open: back to the list.
    if (!this._questions.currentQuestion) {
      await this.nav.backTo('Chatlist');
      return;
    }
    // The service shows no answer of the question opened before while this one's are on their way.
    // On a failure the question stays, with no answer of another.
    if ((await this.feedback.load(() => this._questions.getResponses(), 'Cargando respuestas...')).ok) this.scrollToEnd();
  }

  /** Initials of a name: first letter of each part, in the headings' letter case. */
  protected initials(first: unknown, last: unknown): string {
    return titleCase(textOf(first).charAt(0)) + titleCase(textOf(last).charAt(0));
  }

  protected isOwn(answer: ResponseRecord): boolean {
    return sameId(this._auth.user?.id, answer.user_id);
  }

  protected hasFile(file: string | null | undefined): file is string {
    return typeof file === 'string' && file !== '';
  }

  /** The link line of a document; kept out of the template, which would fold its double blank. */
  protected fileLine(fileName: string): string {
    return ` Archivo:  ${fileName} `;
  }

  protected downloadFile(fileName: string): Promise<boolean> {
    return this.opener.open(fileName, QUESTION_FILES_DIR);
  }

  protected get canSend(): boolean {
    return isFilled(this.responseText) && !this.sending.running;
  }

  protected async sendResponse(): Promise<void> {
    if (this.canSend) await this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    const text = this.responseText;
    // On a failure what was typed stays in the box for another try.
    if (!(await this.feedback.load(() => this._questions.sendResponse(text), 'Enviando respuesta...')).ok) return;
    if (this.responseText === text) this.responseText = '';
    this.scrollToEnd();
  }

  protected changetextarea(): void {
    // The box grows with its text; keep the newest bubble in sight above it.
    this.scrollToEnd();
  }

  protected messageattach(event: Event): void {
    // Nothing to offer from the header yet.
    event.stopPropagation();
  }

  private scrollToEnd(): void {
    setTimeout(() => void this.content?.scrollToBottom(200));
  }
}
