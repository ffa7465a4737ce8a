import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular';
import { EventBus } from '../../core/event-bus';
import { Feedback } from '../../core/feedback';
import { titleCase } from '../../core/letter-case';
import { Navigation } from '../../core/navigation';
import { ListWindow } from '../../core/list-window';
import { searchQuery } from '../../core/search-filter';
import { QuestionRecord, QuestionsProvider } from '../../services/questions';

/** Topic published once a new question has been created, so the list loads again. */
export const QUESTION_CREATED = 'questions:created';

const STATES: ReadonlySet<string> = new Set(['Activo', 'Pendiente', 'Aprobado', 'Rechazado']);

/** The user's questions, ten at a time as the list is scrolled. */
@Component({
  selector: 'page-chatlist',
  templateUrl: './chatlist.page.html',
  styleUrl: './chatlist.page.scss',
  standalone: false,
})
export class Chatlist implements OnInit, OnDestroy {
  private readonly nav = inject(Navigation);
  private readonly feedback = inject(Feedback);
  private readonly events = inject(EventBus);
  readonly _questions = inject(QuestionsProvider);

  readonly titleCase = titleCase;
  /** Set once a page comes back short: the server has no more rows. */
  finished = false;
  /** The rows drawn: the service's questions as searched; the service's list itself is never cut. */
  readonly list = new ListWindow<QuestionRecord>({ texts: (q) => [q.detalle, q.categoria, q.descripcion, q.estado] });
  private loadingPage: Promise<void> | null = null;
  private readonly reload = () => void this.loadFirstPage();

  ngOnInit(): void {
    this.events.subscribe(QUESTION_CREATED, this.reload);
    void this.loadFirstPage();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(QUESTION_CREATED, this.reload);
  }

  toggleMenu(): void {
    void this.nav.toggleMenu();
  }

  hasBadge(question: QuestionRecord): boolean {
    return typeof question.estado === 'string' && STATES.has(question.estado);
  }

  async gotochat(question: QuestionRecord): Promise<boolean> {
    await this._questions.setCurrentQuestion(question);
    return this.nav.push('ChatPage');
  }

  newQuestion(): Promise<boolean> {
    return this.nav.push('NewQuestionPage');
  }

  async doInfinite(event: Event): Promise<void> {
    await this.nextPage();
    await (event as InfiniteScrollCustomEvent).target.complete();
  }

  filterExpenses(event: Event): void {
    this.list.search(searchQuery(event));
  }

  messageuseroption(event: Event): void {
    // A long press offers nothing yet; keep the browser's own menu away.
    event.preventDefault();
  }

  private async loadFirstPage(): Promise<void> {
    // A page still in flight would land in the emptied list.
    await this.loadingPage;
    this._questions.resetQuestions();
    this.finished = false;
    await this.nextPage();
  }

  private async nextPage(): Promise<void> {
    if (this.loadingPage) return this.loadingPage;
    const before = this._questions.totalQuestions;
    this.loadingPage = this._questions
      .getQuestions()
      .then(() => {
        this.finished = this._questions.totalQuestions - before < this._questions.limit;
      })
      .catch((error: unknown) => this.feedback.failed(error))
      .finally(() => (this.loadingPage = null));
    return this.loadingPage;
  }
}
