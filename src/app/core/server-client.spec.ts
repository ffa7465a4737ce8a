import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, serverProviders } from '../../testing/server-testbed';
import { isErrorBody, readReply, ReplyKind, ServerClient } from './server-client';
import { failureMessage } from './feedback';
import { ServerError, ServerRefusal } from './server-error';

describe('ServerClient', () => {
  let client: ServerClient;
  let http: HttpTestingController;
  let native: { post: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    native = { post: vi.fn() };
    // The 50 ms limit runs on real timers, so the tests that wait for silence end quickly. The
    // native post test also expects this same number as an argument.
    TestBed.configureTestingModule({ providers: serverProviders({ native, config: { requestTimeoutMs: 50 } }) });
    client = TestBed.inject(ServerClient);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an unexpected extra call shows up even where
  // the test itself checks only the reply.
  afterEach(() => http.verify());

  describe('form posts', () => {
    it('posts to apiBase followed directly by the operation, fields in order, absent values empty', async () => {
      const reply = client.formPost(
        'login',
        [
          ['username', 'ana'],
          ['password', 'x y&z'],
          ['search', undefined],
          ['mpID', null],
          ['amount', 12.5],
        ],
        'object',
      );
      // The call has already run up to its subscription when `formPost` returns its promise, so
      // the request can be claimed at once.
      const req = http.expectOne(`${API}login`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // Form encoding turns the blank into "+" and "&" into "%26", so a value cannot split into a
      // second field. `undefined` and `null` keep their names with nothing after "=", and 12.5
      // goes through `String`.
      expect(req.request.body).toBe('username=ana&password=x+y%26z&search=&mpID=&amount=12.5');
      req.flush('{"status":true}');
      await expect(reply).resolves.toEqual({ status: true });
    });

    it('fails with the status and keeps nothing when the server answers 500 with markup', async () => {
      const reply = client.formPost('getPayments', [], 'list');
      // `HttpClient` raises a 500 as an error, so the failure is built from the status and the
      // markup never reaches `readReply`; otherwise it would be 'server'.
      http.expectOne(`${API}getPayments`).flush('<html><body>Error</body></html>', { status: 500, statusText: 'Server Error' });
      await expect(reply).rejects.toMatchObject({ failure: 'status', status: 500 });
    });

    it('a status failure carries the reply body for the screen, but not in its message', async () => {
      const reply = client.formPost('selectVoteOption', [], 'decoded');
      http.expectOne(`${API}selectVoteOption`).flush('{"status":false,"error":"La unidad ya votó"}', { status: 409, statusText: 'Conflict' });
      // Turning the rejection into a value lets both checks below look at the same error.
      const failure = await reply.catch((error: unknown) => error);
      expect(failure).toMatchObject({ failure: 'status', status: 409, body: '{"status":false,"error":"La unidad ya votó"}' });
      // The message is built from the status number alone; the server's words travel only in
      // `body`.
      expect((failure as Error).message).not.toContain('votó');
    });

    it('fails a write answered 200 with a PHP warning, and accepts one answered true', async () => {
      // Even a reply nobody reads passes the error text check first. The warning matches it and
      // rejects, while the plain `true` further down is neither error text nor a refusal and
      // resolves to `undefined`.
      const warned = client.formPost('createTenant', [], 'ignored');
      http.expectOne(`${API}createTenant`).flush('<br />\n<b>Warning</b>:  Undefined index: id in <b>/var/www/api.php</b>');
      await expect(warned).rejects.toMatchObject({ failure: 'server' });
      const accepted = client.formPost('createQuestion', [], 'ignored');
      http.expectOne(`${API}createQuestion`).flush('true');
      await expect(accepted).resolves.toBeUndefined();
    });

    it('fails as a transport failure when the connection breaks', async () => {
      const reply = client.formPost('getPayments', [], 'list');
      // A broken connection arrives as an error response with status 0, which fails the `status >
      // 0` test and so becomes 'transport' rather than 'status'.
      http.expectOne(`${API}getPayments`).error(new ProgressEvent('error'));
      await expect(reply).rejects.toMatchObject({ failure: 'transport' });
    });

    it('fails before sending when the fields need a unit that is not set', async () => {
      const reply = client.formPost(
        'getPayments',
        () => {
          // The field function runs inside the async method before the request is built, so its
          // throw becomes a rejection with the same `ServerError` and nothing is sent.
          throw new ServerError('unset', 'sin unidad');
        },
        'list',
      );
      await expect(reply).rejects.toMatchObject({ failure: 'unset' });
      http.expectNone(`${API}getPayments`);
    });

    it('gives up after the time limit', async () => {
      const reply = client.formPost('getPayments', [], 'list');
      // Claimed but never answered: the client's own timeout has to end the call, and claiming it
      // keeps the final `verify` satisfied.
      http.expectOne(`${API}getPayments`);
      await expect(reply).rejects.toMatchObject({ failure: 'transport' });
    });

    it('gets an operation without query or body', async () => {
      const reply = client.get('getQuestionsCategories', 'list');
      const req = http.expectOne(`${API}getQuestionsCategories`);
      expect(req.request.method).toBe('GET');
      req.flush('[]');
      await expect(reply).resolves.toEqual([]);
    });
  });

  describe('reply readers', () => {
    // Rows marked `fails` must end in a 'decode' failure; the others must equal `expected`. For
    // 'double' the object is stringified twice: the first parse gives a text, the second gives `{
    // monthly: [] }`. The same object stringified once fails, as its first parse is no text.
    const cases: { kind: ReplyKind; body: string; expected?: unknown; fails?: boolean }[] = [
      { kind: 'list', body: '[]', expected: [] },
      { kind: 'list', body: '[{"id":1}]', expected: [{ id: 1 }] },
      { kind: 'list', body: '{"id":1}', fails: true },
      { kind: 'list', body: 'Error', fails: true },
      { kind: 'list', body: '[1', fails: true },
      { kind: 'registers', body: '{"registers":[{"id":2}],"total":1}', expected: [{ id: 2 }] },
      { kind: 'registers', body: '{"total":0}', expected: [] },
      { kind: 'object', body: '{"a":1}', expected: { a: 1 } },
      { kind: 'decoded', body: 'false', expected: false },
      { kind: 'decoded', body: '[{"id":1}]', expected: [{ id: 1 }] },
      { kind: 'decoded', body: '<p>no</p>', fails: true },
      { kind: 'object', body: '[1]', fails: true },
      { kind: 'double', body: JSON.stringify(JSON.stringify({ monthly: [] })), expected: { monthly: [] } },
      { kind: 'double', body: '{"monthly":[]}', fails: true },
      { kind: 'text', body: 'not json', expected: 'not json' },
      { kind: 'text', body: 'Reserva <b>registrada</b>.', expected: 'Reserva <b>registrada</b>.' },
      { kind: 'response', body: 'ok', expected: { status: 201, data: 'ok' } },
      // A reply that is not used: any JSON value or nothing at all is a success.
      { kind: 'ignored', body: '', expected: undefined },
      { kind: 'ignored', body: '  \n', expected: undefined },
      { kind: 'ignored', body: 'true', expected: undefined },
      { kind: 'ignored', body: '[]', expected: undefined },
      { kind: 'ignored', body: '0', expected: undefined },
      { kind: 'ignored', body: 'null', expected: undefined },
      { kind: 'ignored', body: '"ok"', expected: undefined },
      { kind: 'ignored', body: '{"status":true}', expected: undefined },
      { kind: 'ignored', body: 'OK', expected: undefined },
    ];

    // Status 201 rather than 200 shows that the 'response' kind hands on the status it was given.
    it.each(cases)('$kind reads $body', ({ kind, body, expected, fails }) => {
      if (fails) {
        expect(() => readReply(kind, 201, body)).toThrowError(expect.objectContaining({ failure: 'decode' }));
      } else {
        expect(readReply(kind, 201, body)).toEqual(expected);
      }
    });

    // Begins with a line break tag and ends in a newline, so a table row can put JSON right after
    // it. Where the notice follows the JSON instead, the patterns tied to the start of the body
    // miss it and only the bold mark pattern finds it.
    const PHP_WARNING = '<br />\n<b>Warning</b>:  Undefined index: id in <b>/var/www/api.php</b> on line <b>42</b><br />\n';
    const errorBodies = [
      ['a PHP warning in HTML', PHP_WARNING],
      ['a PHP warning before the JSON', `${PHP_WARNING}{"status":true}`],
      ['a PHP notice after the JSON', '{"status":true}<br />\n<b>Notice</b>:  Undefined variable in x.php'],
      ['a PHP fatal error as plain text', 'PHP Fatal error:  Uncaught Error: Call to undefined function in /var/www/api.php:12'],
      ['a plain warning', 'Warning: mysqli_connect(): Access denied'],
      ['a markup page', '<!DOCTYPE html><html><body><h1>Error interno</h1></body></html>'],
      ['a bare html page', '\n  <html lang="es"><head><title>502</title></head></html>'],
    ];
    // Crossed with each body below, so seven error bodies give 56 cases. The array type does not
    // demand completeness: a new reply kind has to be added here by hand to be covered.
    const kinds: ReplyKind[] = ['list', 'registers', 'object', 'decoded', 'double', 'text', 'response', 'ignored'];

    it.each(errorBodies.flatMap(([name, body]) => kinds.map((kind) => ({ name, body, kind }))))(
      '$name with status 200 fails a $kind reply as a server error',
      ({ body, kind }) => {
        // The error check comes before the switch on the kind, so 'text' and 'response' fail too,
        // although they otherwise pass the body on unread.
        expect(() => readReply(kind, 200, body)).toThrowError(expect.objectContaining({ failure: 'server' }));
      },
    );

    // A body that says no is a refusal for every operation; any other body of an unused reply is done.
    const refusals = [
      { body: '{"status":false,"message":"x"}', reason: 'x' },
      { body: '{"status":"false","mensaje":"No se encontró la unidad"}', reason: 'No se encontró la unidad' },
      { body: ' {"status":0,"message":"  ","error":"Edificio desconocido"}', reason: 'Edificio desconocido' },
      { body: '{"status":"false"}', reason: null },
    ];
    // In the third row the leading blank is skipped, the blank `message` is passed over and
    // `error` supplies the reason. With no usable text the reason is `null`.
    it.each(refusals.flatMap((refusal) => kinds.map((kind) => ({ ...refusal, kind }))))('$body with status 200 fails a $kind reply as refused', ({ body, kind, reason }) => {
      let thrown: unknown;
      try {
        readReply(kind, 200, body);
      } catch (error) {
        // Kept for several checks. If nothing is thrown, `thrown` stays undefined and the instance
        // check fails.
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(ServerRefusal);
      expect(thrown).toMatchObject({ failure: 'server', reason, status: 200 });
      expect(failureMessage(thrown)).toBe(reason ?? 'El servidor no aceptó el pedido.');
    });

    // Only an object can refuse, so a bare `false` or `"false"` counts as done, and so do the
    // `status` values `null` and "ok".
    it.each(['', '  ', 'true', '[]', '{"status":true}', '{"status":"ok"}', '{"status":null}', '"false"', 'false'])(
      'an unused reply %j is a success',
      (body) => {
        expect(readReply('ignored', 200, body)).toBeUndefined();
      },
    );

    // Guards against false alarms: the word "Warning" or "Notice" counts only at the start of the
    // body or in bold before a colon, and a paragraph tag does not make a page.
    it.each([
      ['a reply that quotes a warning inside JSON', '{"message":"Warning: el turno vence mañana"}'],
      ['a text that mentions a notice', 'Reserva registrada. Notice: traiga su llave.'],
      ['a text with inline markup', '<p>Reserva registrada.</p>'],
    ])('%s is no error body', (_name, body) => {
      expect(isErrorBody(body)).toBe(false);
    });
  });

  describe('native posts', () => {
    it('sends a flat object with every value as text and reads the reply text', async () => {
      native.post.mockResolvedValue({ status: 200, data: '{"status":true}' });
      const reply = await client.nativePost(
        'finishPayment',
        [
          ['unityId', 3],
          ['mpID', null],
        ],
        'object',
      );
      // The number 3 becomes '3' and `null` becomes the empty text. The time limit is also handed
      // to the facility itself.
      expect(native.post).toHaveBeenCalledWith(`${API}finishPayment`, { unityId: '3', mpID: '' }, 50);
      expect(reply).toEqual({ status: true });
    });

    it('reads a reply the facility already parsed, a refusal too', async () => {
      // Parsed data is turned back into text before reading, so the refusal rule applies to it
      // just as to a text reply.
      native.post.mockResolvedValue({ status: 200, data: { status: true, user: { id: 5 } } });
      await expect(client.nativePost('login', [], 'object')).resolves.toEqual({ status: true, user: { id: 5 } });
      native.post.mockResolvedValue({ status: 200, data: { status: false, message: 'Pago no registrado' } });
      await expect(client.nativePost('finishPayment', [], 'ignored')).rejects.toMatchObject({ failure: 'server', reason: 'Pago no registrado' });
    });

    it.each([
      { outcome: { status: 503, data: 'busy' }, failure: 'status' },
      { outcome: new Error('offline'), failure: 'transport' },
    ])('fails with the cause ($failure)', async ({ outcome, failure }) => {
      // The native facility resolves even for a 503, so the client checks the status range itself;
      // a plain `Error` is replaced by a transport failure.
      if (outcome instanceof Error) native.post.mockRejectedValue(outcome);
      else native.post.mockResolvedValue(outcome);
      await expect(client.nativePost('doPay', [], 'response')).rejects.toMatchObject({ failure });
    });

    it.each([
      { data: '{"error":"La votación está cerrada"}', body: '{"error":"La votación está cerrada"}' },
      { data: { error: 'La votación está cerrada' }, body: '{"error":"La votación está cerrada"}' },
      { data: null, body: undefined },
    ])('a status failure carries the reply body as text ($body)', async ({ data, body }) => {
      // Text and parsed object must give the same body text, while `null` must leave the body
      // undefined rather than the text "null".
      native.post.mockResolvedValue({ status: 409, data });
      const failure = await client.nativePost('selectVoteOption', [], 'decoded').catch((error: unknown) => error);
      expect(failure).toMatchObject({ failure: 'status', status: 409 });
      expect((failure as { body?: string }).body).toBe(body);
    });

    it('fails a reply whose text is an error page even with status 200', async () => {
      native.post.mockResolvedValue({ status: 200, data: '<html><body>Error</body></html>' });
      await expect(client.nativePost('finishPayment', [], 'ignored')).rejects.toMatchObject({ failure: 'server' });
    });

    it('fails when the facility never answers', async () => {
      // This promise never settles, so only the client's own timer can reject the call.
      native.post.mockReturnValue(new Promise(() => undefined));
      await expect(client.nativePost('doPay', [], 'response')).rejects.toMatchObject({ failure: 'transport' });
    });
  });

  it('uploads one multipart form with the file part "file"', async () => {
    const reply = client.upload('uploadFile', '?dir=comprobantes', new Blob(['x']), 'recibo.pdf', 'object');
    // The query is part of the matched address, which shows it is appended without encoding.
    const req = http.expectOne(`${API}uploadFile?dir=comprobantes`);
    const body = req.request.body as FormData;
    // `FormData` wraps a blob given with a file name into a `File`, so the name can be read back
    // here.
    expect((body.get('file') as File).name).toBe('recibo.pdf');
    req.flush('{"fileName":"1-recibo.pdf"}');
    await expect(reply).resolves.toEqual({ fileName: '1-recibo.pdf' });
  });
});
