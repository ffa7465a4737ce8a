import { inject, Injectable } from '@angular/core';
import { ServerClient } from '../core/server-client';
import { ServerResponse } from '../core/server-response';
import { ServerError } from '../core/server-error';
import { AreaView } from './area-rows';
import { areaRows } from './area-rows-factory';
import { AuthProvider } from './auth';
import { UtilsProvider } from './utils';

/** Server folder of the documents that questions and answers carry. */
export const QUESTION_FILES_DIR = 'consultas';

/** One question of the user as the server lists it. */
export interface QuestionRecord {
  id: string | number;
  detalle?: string;
  categoria?: string;
  /** Rich text. */
  descripcion?: string;
  fecha?: string;
  estado?: string;
  file?: string | null;
  nombre?: string;
  apellido?: string;
}

/** One answer in a question's conversation. */
export interface ResponseRecord {
  user_id: string | number;
  nombre?: string;
  apellido?: string;
  /** Rich text. */
  respuesta?: string;
  file?: string | null;
  fecha?: string | Date;
  consulta_id?: string | number;
}

export interface CategoryRecord {
  id: string | number;
  nombre?: string;
}

/** What the new-question screen sends; `file` names an uploaded document or is ''. */
export interface QuestionForm {
  category: string;
  title: string;
  description: string;
  file: string;
}

/** The questions loaded since the last reset, page by page. */
export interface QuestionPages {
  rows: QuestionRecord[];
  /** Rows the server delivered, repeated ones included: the next offset. */
  total: number;
  /** Rows the server delivered in the last page applied; a short page is the last one. */
  lastPage: number;
}

/** A conversation, with the question it belongs to. */
interface Conversation {
  question: QuestionRecord | null;
  rows: ResponseRecord[];
}

const noPages = (): QuestionPages => ({ rows: [], total: 0, lastPage: 0 });

/** The user's questions to the administration, page by page, and the conversation being read. */
@Injectable({ providedIn: 'root' })
export class QuestionsProvider {
  private readonly server = inject(ServerClient);
  readonly _auth = inject(AuthProvider);
  readonly _utils = inject(UtilsProvider);
  readonly limit = 10;
  // Another account's questions and conversation are never kept; the categories are everyone's.
  private readonly pages = areaRows<QuestionPages>(noPages);
  readonly questionsRows: AreaView<QuestionPages> = this.pages;
  private readonly current = areaRows<QuestionRecord | null>(() => null);
  private readonly conversation = areaRows<Conversation>(() => ({ question: null, rows: [] }));
  questionsCategories: CategoryRecord[] = [];

  get questions(): QuestionRecord[] {
    return this.pages.rows.rows;
  }

  get totalQuestions(): number {
    return this.pages.rows.total;
  }

  get currentQuestion(): QuestionRecord | null {
    return this.current.rows;
  }

  /** The answers of the question open now: never another question's while its own are on their way. */
  get questionResponses(): ResponseRecord[] {
    const held = this.conversation.rows;
    return held.question === this.currentQuestion ? held.rows : [];
  }

  /** The next page, appended to the pages loaded. */
  async getQuestions(): Promise<void> {
    await this.loadPage(this.totalQuestions, (page, held) => ({ rows: [...held.rows, ...page.rows], total: held.total + page.total, lastPage: page.total }));
  }

  /** The first page again; the rows shown stay until it arrives, and stay if it fails. */
  async reloadQuestions(): Promise<void> {
    await this.loadPage(0, (page) => ({ ...page, lastPage: page.total }));
  }

  resetQuestions(): void {
    this.pages.set(noPages());
  }

  async setCurrentQuestion(question: QuestionRecord): Promise<void> {
    this.current.set(question);
  }

  async getResponses(): Promise<void> {
    const question = this.currentQuestion;
    await this.conversation.load(
      () => this.server.formPost('getQuestionsResponses', () => [['questionId', this.open().id]], 'list'),
      (rows) => ({ question, rows: rows as ResponseRecord[] }),
    );
  }

  /** One page from `offset`: its rows without repeats, counted as the server sent them. */
  private loadPage(offset: number, apply: (page: QuestionPages, held: QuestionPages) => QuestionPages): Promise<QuestionPages> {
    return this.pages.load(async () => {
      const rows = (await this.server.formPost(
        'getQuestions',
        () => [
          ['userId', this._auth.userId()],
          ['buildingId', this._auth.buildingId()],
          ['limit', String(this.limit)],
          ['offset', String(offset)],
        ],
        'list',
      )) as QuestionRecord[];
      return { rows: await this._utils.filterRepeated(rows), total: rows.length, lastPage: rows.length };
    }, apply);
  }

  async sendResponse(text: string): Promise<ServerResponse> {
    const question = this.open();
    const reply = await this.server.formPost(
      'sendResponse',
      () => [
        ['userId', this._auth.userId()],
        ['questionId', question.id],
        ['response', text],
      ],
      'response',
    );
    const user = this._auth.user;
    const answer: ResponseRecord = {
      apellido: user?.last_name,
      nombre: user?.first_name,
      consulta_id: question.id,
      fecha: new Date(),
      respuesta: text,
      user_id: user?.id ?? '',
    };
    // Appended to the question's own conversation only; another one opened since keeps its answers.
    if (this.conversation.rows.question === question) this.conversation.set({ question, rows: [...this.conversation.rows.rows, answer] });
    else if (this.currentQuestion === question) this.conversation.set({ question, rows: [answer] });
    return reply;
  }

  async getQuestionsCategories(): Promise<void> {
    this.questionsCategories = (await this.server.get('getQuestionsCategories', 'list')) as CategoryRecord[];
  }

  async createQuestion(question: QuestionForm): Promise<void> {
    await this.server.formPost(
      'createQuestion',
      () => [
        ['buildingId', this._auth.buildingId()],
        ['userId', this._auth.userId()],
        ['category', question.category],
        ['file', question.file],
        ['description', question.description],
        ['title', question.title],
      ],
      'ignored',
    );
  }

  private open(): QuestionRecord {
    if (!this.currentQuestion) throw new ServerError('unselected', 'No hay una consulta abierta.');
    return this.currentQuestion;
  }
}
