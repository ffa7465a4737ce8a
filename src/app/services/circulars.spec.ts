/*
 * Runs the circulars and assemblies loads through one table of cases, then checks the circular
 * held for display. In each case the load starts first, `answer` then replies to the pending
 * request by its operation name, and the promise is awaited last, since it cannot settle before
 * the reply.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ServerTestbed, serverTestbed } from '../../testing/server-testbed';
import { AssembliesProvider } from './assemblies';
import { AuthProvider } from './auth';
import { CircularsProvider } from './circulars';

describe('CircularsProvider and AssembliesProvider', () => {
  let auth: AuthProvider;
  let http: HttpTestingController;
  let answer: ServerTestbed['answer'];

  beforeEach(() => {
    ({ auth, http, answer } = serverTestbed());
  });

  // Fails a test that leaves a request unanswered, so a stray extra request is caught too.
  afterEach(() => http.verify());

  const cases = [
    {
      op: 'getCirculars',
      body: 'buildingId=2&statusId=1',
      // A function, because the table is built before `beforeEach` has set up the injector.
      load: () => TestBed.inject(CircularsProvider).getCirculars(1),
    },
    {
      op: 'getAssemblies',
      body: 'buildingId=2',
      load: () => TestBed.inject(AssembliesProvider).getAssemblies(),
    },
  ];

  describe.each(cases)('$op', ({ op, body, load }) => {
    it('sends the building current at the call, fields in order, and hands back the rows', async () => {
      // The unit's id (205) differs from its building's (2), so `buildingId=2` shows which of the
      // two is sent.
      auth.currentBuilding = { id: '205', edificio_id: '2', name: '7° A' };
      const done = load();
      const rows = [{ titulo: 'A', file: null }, { titulo: 'B' }];
      expect(answer(op, JSON.stringify(rows)).request.body).toBe(body);
      await expect(done).resolves.toEqual(rows);
    });

    it.each([
      { name: 'status 500', reply: '<html>Error</html>', status: 500, failure: 'status' },
      { name: 'a body that is not JSON', reply: 'Fatal error', status: 200, failure: 'decode' },
      { name: 'an object instead of a list', reply: '{"registers":[]}', status: 200, failure: 'decode' },
    ])('fails on $name', async ({ reply, status, failure }) => {
      const done = load();
      answer(op, reply, status);
      await expect(done).rejects.toMatchObject({ failure });
    });
  });

  it('keeps the circular chosen for display, null at start', async () => {
    const circulars = TestBed.inject(CircularsProvider);
    expect(circulars.currentCircular).toBeNull();
    const chosen = { titulo: 'Corte de agua' };
    await circulars.setCurrentCircular(chosen);
    expect(circulars.currentCircular).toBe(chosen);
  });
});
