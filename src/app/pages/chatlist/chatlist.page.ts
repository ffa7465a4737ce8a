import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular';
import { QUESTION_CREATED } from '../../core/app-events';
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
  /** The rows drawn: the service's questions as searched; the service's list itself is never cut. */
  protected readonly list = new ListWindow<QuestionRecord>({ texts: (q) => [q.detalle, q.categoria, q.descripcion, q.estado] });
  private loadingPage: Promise<void> | null = null;
  /** How the latest page load ended. */
  protected loaded?: Loaded;
  private readonly reload = () => void this.loadFirstPage();

  /** Until the first page arrived, and once a page came back short: the server has no more rows. */
  protected get finished(): boolean {
    const pages = this._questions.questionsRows;
    return !pages.loaded || pages.rows.lastPage < this._questions.limit;
  }

  private stopCreated?: Unsubscribe;

  ngOnInit(): void {
    this.stopCreated = this.events.subscribe(QUESTION_CREATED, this.reload);
    void this.loadFirstPage();
  }

  // This tab page stays below while the unit is changed (the service drops its rows); back on it, it shows the new unit's questions.
  ionViewWillEnter(): void {
    const pages = this._questions.questionsRows;
    if (!pages.loaded && !pages.loading) void this.loadFirstPage();
  }

  ngOnDestroy(): void {
    this.stopCreated?.();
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

  /** The first page again: a failed reload (after a new question, say) keeps the list shown, as the service keeps it. */
  protected loadFirstPage(): Promise<void> {
    // Rows of no session yet are not "no questions" until the first page says so.
    if (!this._questions.questionsRows.loaded) this.loaded = undefined;
    return this.loadOne(() => this._questions.reloadQuestions());
  }

  private nextPage(): Promise<void> {
    // One page at a time: two in flight would carry the same offset.
    if (this.loadingPage) return this.loadingPage;
    return this.loadOne(() => this._questions.getQuestions());
  }

  private loadOne(load: () => Promise<void>): Promise<void> {
    // The infinite scroll's spinner shows the progress: no indicator of its own.
    const page = this.feedback
      .load(load, { message: null })
      .then((loaded) => void (this.loaded = loaded))
      .finally(() => {
        if (this.loadingPage === page) this.loadingPage = null;
      });
    this.loadingPage = page;
    return page;
  }
}
