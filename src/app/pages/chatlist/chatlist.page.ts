import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular';
import { QUESTION_CREATED, SESSION_CHANGED } from '../../core/app-events';
import { EventBus, Unsubscribe } from '../../core/event-bus';
import { Feedback, Loaded } from '../../core/feedback';
import { titleCase } from '../../values/letter-case';
import { Navigation } from '../../core/navigation';
import { ListWindow } from '../../core/list-window';
import { searchQuery } from '../../core/search-filter';
import { QuestionRecord, QuestionsProvider } from '../../services/questions';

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
  protected readonly _questions = inject(QuestionsProvider);

  protected readonly titleCase = titleCase;
  /** Set once a page comes back short: the server has no more rows. */
  protected finished = false;
  /** The rows drawn: the service's questions as searched; the service's list itself is never cut. */
  protected readonly list = new ListWindow<QuestionRecord>({ texts: (q) => [q.detalle, q.categoria, q.descripcion, q.estado] });
  private loadingPage: Promise<boolean> | null = null;
  /** How the latest page load ended. */
  protected loaded?: Loaded;
  /** Counts changes of unit or user: the service dropped its rows, and this list loads again when shown. */
  private sessions = 0;
  private loadedSession = 0;
  private readonly reload = () => void this.loadFirstPage();
  private readonly sessionChanged = () => this.sessions++;

  private stopEvents: Unsubscribe[] = [];

  ngOnInit(): void {
    this.stopEvents = [this.events.subscribe(QUESTION_CREATED, this.reload), this.events.subscribe(SESSION_CHANGED, this.sessionChanged)];
    void this.loadFirstPage();
  }

  // This tab page stays below while the unit is changed; back on it, it shows the new unit's questions.
  ionViewWillEnter(): void {
    if (this.loadedSession !== this.sessions) void this.loadFirstPage();
  }

  ngOnDestroy(): void {
    for (const stop of this.stopEvents) stop();
  }

  protected toggleMenu(): void {
    void this.nav.toggleMenu();
  }

  protected hasBadge(question: QuestionRecord): boolean {
    return typeof question.estado === 'string' && STATES.has(question.estado);
  }

  protected async gotochat(question: QuestionRecord): Promise<boolean> {
    await this._questions.setCurrentQuestion(question);
    return this.nav.push('ChatPage');
  }

  protected newQuestion(): Promise<boolean> {
    return this.nav.push('NewQuestionPage');
  }

  protected async doInfinite(event: Event): Promise<void> {
    await this.nextPage();
    await (event as InfiniteScrollCustomEvent).target.complete();
  }

  protected filterExpenses(event: Event): void {
    this.list.search(searchQuery(event));
  }

  /** A long press on a row; it offers nothing yet, and never opens the conversation. */
  protected messageuseroption(event: Event): void {
    event.preventDefault();
  }

  protected async loadFirstPage(): Promise<void> {
    // A page still in flight would land in the emptied list.
    await this.loadingPage;
    const session = (this.loadedSession = this.sessions);
    const kept = { questions: this._questions.questions, total: this._questions.totalQuestions, finished: this.finished };
    this._questions.resetQuestions();
    // The emptied list is not "no questions" until the first page says so.
    this.loaded = undefined;
    this.finished = false;
    const loaded = await this.nextPage();
    // A failed reload (after a new question, say) keeps the list shown, unless it belonged to another unit or user.
    if (!loaded && session === this.sessions && kept.questions.length > 0 && this._questions.questions.length === 0) {
      this._questions.questions = kept.questions;
      this._questions.totalQuestions = kept.total;
      this.finished = kept.finished;
    }
  }

  /** Loads the next page; answers whether it arrived. */
  private nextPage(): Promise<boolean> {
    if (this.loadingPage) return this.loadingPage.then(() => false);
    const before = this._questions.totalQuestions;
    // The infinite scroll's spinner shows the progress: no indicator of its own.
    this.loadingPage = this.feedback
      .load(() => this._questions.getQuestions(), { message: null })
      .then((loaded) => {
        this.loaded = loaded;
        if (loaded.ok) this.finished = this._questions.totalQuestions - before < this._questions.limit;
        return loaded.ok;
      })
      .finally(() => (this.loadingPage = null));
    return this.loadingPage;
  }
}
