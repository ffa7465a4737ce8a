import { inject, Injectable } from '@angular/core';
import { ServerClient } from '../core/server-client';
import { ServerResponse } from '../core/server-response';
import { ServerError } from '../core/server-error';
import { SessionScope } from './session-scope';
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

/** The user's questions to the administration, page by page, and the conversation being read. */
@Injectable({ providedIn: 'root' })
export class QuestionsProvider {
  private readonly server = inject(ServerClient);
  readonly _auth = inject(AuthProvider);
  readonly _utils = inject(UtilsProvider);
  private readonly scope = inject(SessionScope);

  readonly limit = 10;
  questions: QuestionRecord[] = [];
  /** Rows the server delivered since the last reset, repeated ones included: the next offset. */
  totalQuestions = 0;
  currentQuestion: QuestionRecord | null = null;
  questionResponses: ResponseRecord[] = [];
  questionsCategories: CategoryRecord[] = [];

  constructor() {
    // Another account's questions and conversation are never kept; the categories are everyone's.
    this.scope.onChange(() => {
      this.resetQuestions();
      this.currentQuestion = null;
      this.questionResponses = [];
    });
  }

  async getQuestions(): Promise<void> {
    const rows = (await this.scope.load(() =>
      this.server.formPost(
        'getQuestions',
        () => [
          ['userId', this._auth.userId()],
          ['buildingId', this._auth.buildingId()],
          ['limit', String(this.limit)],
          ['offset', String(this.totalQuestions)],
        ],
        'list',
      ),
    )) as QuestionRecord[];
    this.totalQuestions += rows.length;
    const unique = await this._utils.filterRepeated(rows);
    this.questions.push(...unique);
  }

  resetQuestions(): void {
    this.questions = [];
    this.totalQuestions = 0;
  }

  async setCurrentQuestion(question: QuestionRecord): Promise<void> {
    this.currentQuestion = question;
  }

  async getResponses(): Promise<void> {
    const question = this.currentQuestion;
    const rows = await this.scope.load(() => this.server.formPost('getQuestionsResponses', () => [['questionId', this.current().id]], 'list'));
    // A late reply for a question left since must not fill another question's conversation.
    if (this.currentQuestion !== question) return;
    this.questionResponses = rows as ResponseRecord[];
  }

  async sendResponse(text: string): Promise<ServerResponse> {
    const question = this.current();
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
    this.questionResponses.push({
      apellido: user?.last_name,
      nombre: user?.first_name,
      consulta_id: question.id,
      fecha: new Date(),
      respuesta: text,
      user_id: user?.id ?? '',
    });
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

  private current(): QuestionRecord {
    if (!this.currentQuestion) throw new ServerError('unselected', 'No hay una consulta abierta.');
    return this.currentQuestion;
  }
}
