/*
 * Checks QuestionsProvider through its HTTP requests: paging, the conversation of the open
 * question, and new questions. Unlike a service that loads on creation, this one is injected in
 * beforeEach with no request to answer, so a test starts with empty lists. The usual order is to
 * call the method, let it settle, find the open request, flush a reply and then await the call.
 * The page() and answered() helpers run that order to set up earlier state, and the conversation
 * tests rely on a question being opened first.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { filterRepeated } from '../core/filter-repeated';
import { API, serverTestbed } from '../../testing/server-testbed';
import { settle } from '../../testing/settle';
import { QuestionRecord, QuestionsProvider } from './questions';
import { UtilsProvider } from './utils';

/**
 * Builds new objects at each call, so rows from two calls are equal in content but are not the
 * same object.
 */
const rows = (ids: number[]): QuestionRecord[] => ids.map((id) => ({ id, detalle: `Consulta ${id}` }));

describe('QuestionsProvider', () => {
  let http: HttpTestingController;
  let service: QuestionsProvider;

  beforeEach(() => {
    // UtilsProvider is replaced by a small stub that runs the real filterRepeated, made async
    // because loadPage awaits its result.
    ({ http } = serverTestbed({
      user: { id: 11, first_name: 'Ana', last_name: 'Martínez' },
      unit: { id: 101, edificio_id: 1 },
      providers: [{ provide: UtilsProvider, useValue: { filterRepeated: async (r: QuestionRecord[]) => filterRepeated(r) } }],
    }));
    service = TestBed.inject(QuestionsProvider);
  });

  afterEach(() => http.verify());

  // Hands back the load's promise inside an object: an async function that returned the bare
  // promise would wait for it, and a failing load would reject here instead of in the test's own
  // expectation.
  async function page(reply: unknown, status = 200): Promise<{ body: string; done: Promise<void> }> {
    const done = service.getQuestions();
    await settle();
    const req = http.expectOne(`${API}getQuestions`);
    const body = req.request.body as string;
    // Text is sent as it stands, which lets a test reply with broken JSON or HTML; other values
    // are turned into JSON first.
    req.flush(typeof reply === 'string' ? reply : JSON.stringify(reply), { status, statusText: status === 200 ? 'OK' : 'Error' });
    return { body, done };
  }

  describe('pages', () => {
    it('asks from offset 0, then from the count the server delivered', async () => {
      const first = await page(rows([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
      await first.done;
      expect(first.body).toBe('userId=11&buildingId=1&limit=10&offset=0');
      expect(service.totalQuestions).toBe(10);
      const second = await page(rows([11, 12, 13]));
      await second.done;
      // The offset is the total after the first page, 10; the 3 rows that follow bring it to 13.
      expect(second.body).toBe('userId=11&buildingId=1&limit=10&offset=10');
      expect(service.questions.map((q) => q.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
      expect(service.totalQuestions).toBe(13);
    });

    it('drops repeats within one reply but counts them; repeats of earlier pages stay', async () => {
      await (await page(rows([1, 2]))).done;
      // One 3 is dropped inside this reply, leaving 2 and 3 to append, but the total grows by the
      // 3 rows delivered: 2 + 3 = 5. The offset has to count the server's rows, or the next page
      // would overlap this one.
      await (await page(rows([2, 3, 3]))).done;
      expect(service.questions.map((q) => q.id)).toEqual([1, 2, 2, 3]);
      expect(service.totalQuestions).toBe(5);
    });

    it('an empty page changes nothing; reset empties the list and the offset only', async () => {
      await (await page(rows([1]))).done;
      // Adds no rows and 0 to the total, so the next offset is still 1; of the page state only
      // lastPage moves, to 0.
      await (await page([])).done;
      expect(service.totalQuestions).toBe(1);
      // The open question is held apart from the pages, which is why the reset below leaves it in
      // place.
      await service.setCurrentQuestion(rows([1])[0]);
      service.resetQuestions();
      expect(service.questions).toEqual([]);
      expect(service.totalQuestions).toBe(0);
      expect(service.currentQuestion).toEqual(rows([1])[0]);
    });

    it('reloadQuestions asks from offset 0 and replaces the pages when they arrive; a failure keeps them', async () => {
      await (await page(rows([1, 2]))).done;
      const again = service.reloadQuestions();
      await settle();
      const req = http.expectOne(`${API}getQuestions`);
      expect(new URLSearchParams(req.request.body as string).get('offset')).toBe('0');
      // Read while the request is still open: the old rows stay on view until the reply replaces
      // them.
      expect(service.questions.map((q) => q.id)).toEqual([1, 2]);
      req.flush(JSON.stringify(rows([3])));
      await again;
      // The total starts over with the new page, 1, instead of growing from 2 to 3.
      expect([service.questions.map((q) => q.id), service.totalQuestions]).toEqual([[3], 1]);
      const failing = service.reloadQuestions();
      await settle();
      http.expectOne(`${API}getQuestions`).flush('x', { status: 500, statusText: 'Error' });
      await expect(failing).rejects.toMatchObject({ failure: 'status' });
      // The failure is reported beside the rows, so a screen can show both.
      expect([service.questions.map((q) => q.id), service.questionsRows.failed]).toEqual([[3], true]);
    });

    // The last two cases come with status 200, so the failure has to be found in the body: HTML
    // gives 'server' and cut-off JSON gives 'decode'.
    it.each([
      ['a failed status', '{}', 500, 'status'],
      ['an error page', '<html>', 200, 'server'],
      ['a reply that is not JSON', '{"rows":', 200, 'decode'],
    ])('%s rejects and keeps list and offset', async (_case, reply, status, failure) => {
      await (await page(rows([1]))).done;
      const { done } = await page(reply, status);
      await expect(done).rejects.toMatchObject({ failure });
      expect(service.questions.map((q) => q.id)).toEqual([1]);
      expect(service.totalQuestions).toBe(1);
    });
  });

  describe('conversation', () => {
    // The arrow returns the promise, so the runner waits for it. The outer beforeEach has run by
    // then and created the service.
    beforeEach(() => service.setCurrentQuestion({ id: 7, detalle: 'Ruidos' }));

    /** The answers the server gave the current question before. */
    async function answered(rows: unknown[]): Promise<void> {
      const done = service.getResponses();
      await settle();
      http.expectOne(`${API}getQuestionsResponses`).flush(JSON.stringify(rows));
      await done;
    }

    it('loads the answers of the current question, replacing the previous ones', async () => {
      await answered([{ user_id: 1, respuesta: 'vieja' }]);
      const done = service.getResponses();
      await settle();
      const req = http.expectOne(`${API}getQuestionsResponses`);
      expect(req.request.body).toBe('questionId=7');
      req.flush(JSON.stringify([{ user_id: 3, respuesta: 'Hola' }]));
      await done;
      expect(service.questionResponses).toEqual([{ user_id: 3, respuesta: 'Hola' }]);
    });

    it('a failed load keeps the answers held', async () => {
      await answered([{ user_id: 1, respuesta: 'vieja' }]);
      const done = service.getResponses();
      await settle();
      http.expectOne(`${API}getQuestionsResponses`).flush('x', { status: 500, statusText: 'Error' });
      await expect(done).rejects.toMatchObject({ failure: 'status', status: 500 });
      expect(service.questionResponses).toEqual([{ user_id: 1, respuesta: 'vieja' }]);
    });

    it('a late reply for a question left since fills no other conversation', async () => {
      const done = service.getResponses();
      await settle();
      // getResponses captured question 7 before waiting, so the late rows are stored under 7 and
      // the getter, comparing with the open question 8, gives an empty list. The call itself still
      // resolves.
      await service.setCurrentQuestion({ id: 8, detalle: 'Otra' });
      http.expectOne(`${API}getQuestionsResponses`).flush(JSON.stringify([{ user_id: 3, respuesta: 'de la 7' }]));
      await done;
      expect(service.questionResponses).toEqual([]);
    });

    it("another question opened shows none of the answers held for the one before", async () => {
      await answered([{ user_id: 1, respuesta: 'de la 7' }]);
      // No load follows for question 8; the rows of 7 may still be held, but the getter compares
      // question objects and hides them.
      await service.setCurrentQuestion({ id: 8, detalle: 'Otra' });
      expect(service.questionResponses).toEqual([]);
    });

    it('an answer sent is appended as the user own, without file, once the server replies', async () => {
      const done = service.sendResponse('Gracias');
      await settle();
      const req = http.expectOne(`${API}sendResponse`);
      expect(req.request.body).toBe('userId=11&questionId=7&response=Gracias');
      // The answer is not shown ahead of the reply, so a failed send has nothing to take back.
      expect(service.questionResponses).toEqual([]);
      req.flush('ok');
      await expect(done).resolves.toEqual({ status: 200, data: 'ok' });
      // No answers were loaded before, so sendResponse takes its second branch and starts the
      // conversation with this one row.
      expect(service.questionResponses).toHaveLength(1);
      const [answer] = service.questionResponses;
      expect(answer).toMatchObject({ user_id: 11, nombre: 'Ana', apellido: 'Martínez', respuesta: 'Gracias', consulta_id: 7 });
      // The row is built on the device, with a Date where a row from the server would carry text.
      expect(answer.fecha).toBeInstanceOf(Date);
      // Tests for the key itself, since toMatchObject ignores extra keys.
      expect('file' in answer).toBe(false);
    });

    it('a failed send appends nothing', async () => {
      const done = service.sendResponse('Gracias');
      await settle();
      // Breaks the connection instead of answering, so sendResponse throws at its await and never
      // reaches the append.
      http.expectOne(`${API}sendResponse`).error(new ProgressEvent('error'));
      await expect(done).rejects.toMatchObject({ failure: 'transport' });
      expect(service.questionResponses).toEqual([]);
    });
  });

  describe('new questions', () => {
    it('categories come by a plain GET without body or query', async () => {
      const done = service.getQuestionsCategories();
      await settle();
      const req = http.expectOne(`${API}getQuestionsCategories`);
      expect(req.request.method).toBe('GET');
      expect(req.request.body).toBeNull();
      expect(req.request.urlWithParams).toBe(`${API}getQuestionsCategories`);
      req.flush(JSON.stringify([{ id: 3, nombre: 'Mantenimiento' }]));
      await done;
      expect(service.questionsCategories).toEqual([{ id: 3, nombre: 'Mantenimiento' }]);
    });

    it('a question is posted with its fields in order, the empty file included; the list is untouched', async () => {
      await (await page(rows([1]))).done;
      const done = service.createQuestion({ category: '3', title: 'Luz', description: '<p>Se cortó</p>', file: '' });
      await settle();
      const req = http.expectOne(`${API}createQuestion`);
      // Form encoding turns the space into + and the markup and accented letter into percent
      // codes; the empty file stays as 'file='.
      expect(req.request.body).toBe('buildingId=1&userId=11&category=3&file=&description=%3Cp%3ESe+cort%C3%B3%3C%2Fp%3E&title=Luz');
      req.flush(JSON.stringify({ status: true }));
      await done;
      // Creating a question neither adds a row nor reloads the pages; a caller that wants to see
      // it has to reload.
      expect(service.questions).toEqual(rows([1]));
    });

    // The reply is read as 'ignored', so even an empty body resolves. %j prints the body as JSON,
    // which keeps the empty case visible in the test name.
    it.each(['true', '[]', '', '{"id":9}'])('a created question answered %j counts as created', async (body) => {
      const done = service.createQuestion({ category: '3', title: 'Luz', description: 'x', file: '' });
      await settle();
      http.expectOne(`${API}createQuestion`).flush(body);
      await expect(done).resolves.toBeUndefined();
    });
  });
});
