/*
 * Drives the trusted-persons service through an HTTP test controller: its list, its writes, the
 * repeated-number check and the emergency alert. With a user signed in, creating the service sends
 * a list request, so the created helper answers it before handing the service over. Writes follow
 * a fixed order: choose or reset the person, start the write, answer it, let it settle, then
 * answer the reload it triggers. The alert tests replace window.open and the share sheet, and read
 * the outcome from the recorded calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DeviceShare } from '../core/device-share';
import { PlatformName } from '../core/platform';
import { API, serverTestbed } from '../../testing/server-testbed';
import { settle } from '../../testing/settle';
import { AuthProvider } from './auth';
import { NobodyToAlertError } from './emergency-alert';
import { SecurityProvider, TrustedPersonRecord } from './security';

/**
 * One number is stored as text and the other as a number, because the service accepts both forms
 * and must compare them correctly.
 */
const rows: TrustedPersonRecord[] = [
  { id: 7, name: 'Marta', cell_phone: '1155550001' },
  { id: 8, name: 'Luis', cell_phone: 1166660002 },
];
/**
 * Decodes a form body into name and value pairs in sending order, so tests can check order and
 * missing or extra fields without dealing with encoding.
 */
const pairs = (body: unknown) => [...new URLSearchParams(body as string)];

describe('SecurityProvider', () => {
  let auth: AuthProvider;
  let http: HttpTestingController;
  let share: { shareText: ReturnType<typeof vi.fn> };
  let platform: PlatformName;

  beforeEach(() => {
    // The stub below reads this variable at each call, so a test can still change the platform
    // after setup, as long as it does so before sending the alert.
    platform = 'android';
    share = { shareText: vi.fn().mockResolvedValue(undefined) };
    // The unit plays no part: trusted persons belong to the user.
    ({ auth, http } = serverTestbed({
      unit: null,
      platform: { isPhone: () => false, name: () => platform },
      providers: [{ provide: DeviceShare, useValue: share }],
    }));
  });

  afterEach(() => http.verify());

  /** The service, its first load answered with `list`. */
  async function created(list: TrustedPersonRecord[] = rows): Promise<SecurityProvider> {
    const service = TestBed.inject(SecurityProvider);
    // The rows pass through JSON, so the service holds its own copies. A test that edits a row
    // leaves the shared fixture unchanged for the next one.
    http.expectOne(`${API}getTrustedPersons`).flush(JSON.stringify(list));
    await settle();
    return service;
  }

  describe('list', () => {
    it('loads once on creation with the user id only, even without a unit', async () => {
      const service = TestBed.inject(SecurityProvider);
      const req = http.expectOne(`${API}getTrustedPersons`);
      expect(pairs(req.request.body)).toEqual([['userId', '11']]);
      req.flush(JSON.stringify(rows));
      await settle();
      expect(service.trustedPersons).toEqual(rows);
      // Loading the list selects nobody: the selected person stays blank until a row is chosen.
      expect(service.selectedPerson).toEqual({ name: '', cell_phone: '' });
    });

    it('later loads ask for the user signed in at the call', async () => {
      const service = await created();
      // Changed after the first load, so the id 12 below shows that the user is read again for
      // each request and not remembered from creation.
      auth.user = { id: 12 };
      const done = service.getTrustedPersons();
      const req = http.expectOne(`${API}getTrustedPersons`);
      expect(pairs(req.request.body)).toEqual([['userId', '12']]);
      req.flush('[]');
      await expect(done).resolves.toEqual([]);
      expect(service.trustedPersons).toEqual([]);
    });

    // The object is valid JSON but not a list, so it counts as decode. The last row has a valid
    // empty list with status 500: the status decides, and the rows are not cleared.
    it.each([
      { label: 'not JSON', body: 'Error', status: 200, failure: 'decode' },
      { label: 'a JSON object', body: '{"rows":[]}', status: 200, failure: 'decode' },
      { label: 'an error status', body: '[]', status: 500, failure: 'status' },
    ])('a reply that is $label fails and keeps the rows', async ({ body, status, failure }) => {
      const service = await created();
      const done = service.getTrustedPersons();
      http.expectOne(`${API}getTrustedPersons`).flush(body, { status, statusText: 'x' });
      await expect(done).rejects.toMatchObject({ failure });
      expect(service.trustedPersons).toEqual(rows);
    });

    it('without a signed-in user nothing is sent, at creation or later', async () => {
      // Must come before the service is injected, because the constructor starts the first load.
      auth.user = null;
      const service = TestBed.inject(SecurityProvider);
      // Lets the refused first load finish; the constructor catches that failure, so creating the
      // service does not throw.
      await settle();
      http.expectNone(`${API}getTrustedPersons`);
      await expect(service.getTrustedPersons()).rejects.toMatchObject({ failure: 'unset' });
      await expect(service.addOrUpdateTrustedPerson()).rejects.toMatchObject({ failure: 'unset' });
      http.expectNone(`${API}addOrUpdateTrustedPerson`);
      expect(service.trustedPersons).toEqual([]);
    });
  });

  describe('writes', () => {
    it('a new person travels with an empty id, fields in order; the list reloads after it', async () => {
      const service = await created();
      // Replaces the selected person with a fresh blank one that has no id, which is what makes
      // the save an addition.
      service.resetTrustedPerson();
      Object.assign(service.selectedPerson, { name: 'Rosa Díaz', cell_phone: 1177770003 });
      const done = service.addOrUpdateTrustedPerson();
      const req = http.expectOne(`${API}addOrUpdateTrustedPerson`);
      // The missing id still travels, as an empty trustedPersonId, and the typed number becomes
      // text.
      expect(pairs(req.request.body)).toEqual([
        ['name', 'Rosa Díaz'],
        ['trustedPersonId', ''],
        ['cell_phone', '1177770003'],
        ['userId', '11'],
      ]);
      req.flush('true');
      // The reload is sent only once the write has been answered and its promise has run on;
      // without this wait the next expectOne would find no request.
      await settle();
      // The stored row has an id and a text number, unlike the typed one, so the final check
      // proves that the list comes from the reload.
      const stored = [...rows, { id: '9', name: 'Rosa Díaz', cell_phone: '1177770003' }];
      http.expectOne(`${API}getTrustedPersons`).flush(JSON.stringify(stored));
      await expect(done).resolves.toEqual({ reloaded: true });
      expect(service.trustedPersons).toEqual(stored);
    });

    it("an edited row travels with its id and is that very row of the list", async () => {
      const service = await created();
      service.selectTrustedPerson(service.trustedPersons[1]);
      service.selectedPerson.name = 'Luis Paz';
      // Selecting keeps the row object itself, so typing changes the list before anything is
      // saved.
      expect(service.trustedPersons[1].name).toBe('Luis Paz');
      const done = service.addOrUpdateTrustedPerson();
      const req = http.expectOne(`${API}addOrUpdateTrustedPerson`);
      expect(pairs(req.request.body)).toEqual([
        ['name', 'Luis Paz'],
        ['trustedPersonId', '8'],
        ['cell_phone', '1166660002'],
        ['userId', '11'],
      ]);
      req.flush('');
      await settle();
      // The write has already succeeded, so a failed reload must not reject the save. It is
      // reported through reloaded and reloadError instead.
      http.expectOne(`${API}getTrustedPersons`).flush('', { status: 500, statusText: 'x' });
      // Saved all the same: the list keeps the edited row.
      await expect(done).resolves.toMatchObject({ reloaded: false, reloadError: { failure: 'status' } });
      expect(service.trustedPersons[1].name).toBe('Luis Paz');
    });

    it('a refused save fails and keeps what was typed', async () => {
      const service = await created();
      service.resetTrustedPerson();
      Object.assign(service.selectedPerson, { name: 'Rosa', cell_phone: 11 });
      const done = service.addOrUpdateTrustedPerson();
      http.expectOne(`${API}addOrUpdateTrustedPerson`).flush('', { status: 500, statusText: 'x' });
      await expect(done).rejects.toMatchObject({ failure: 'status' });
      // The form's person is neither reset nor replaced on failure, so the user can try again
      // without retyping.
      expect(service.selectedPerson).toEqual({ name: 'Rosa', cell_phone: 11 });
    });

    it.each([
      { label: 'the reload brings the list', reload: { body: JSON.stringify([rows[1]]), status: 200 }, reloaded: true },
      { label: 'the reload fails', reload: { body: '<html>error</html>', status: 500 }, reloaded: false },
    ])('delete sends only the selected id and the row goes when $label', async ({ reload, reloaded }) => {
      const service = await created();
      service.selectTrustedPerson(service.trustedPersons[0]);
      const done = service.deleteTrustedPerson();
      const req = http.expectOne(`${API}deleteTrustedPerson`);
      expect(pairs(req.request.body)).toEqual([['trustedPersonId', '7']]);
      req.flush('{}');
      await settle();
      // Checked while the reload is still unanswered: the row was filtered out as soon as the
      // delete succeeded. That is why it stays gone even in the case where the reload fails.
      expect(service.trustedPersons).toEqual([rows[1]]);
      http.expectOne(`${API}getTrustedPersons`).flush(reload.body, { status: reload.status, statusText: 'x' });
      await expect(done).resolves.toMatchObject({ reloaded });
      expect(service.trustedPersons).toEqual([rows[1]]);
    });

    it('a refused delete fails, keeps the row and reloads nothing', async () => {
      const service = await created();
      service.selectTrustedPerson(service.trustedPersons[0]);
      const done = service.deleteTrustedPerson();
      http.expectOne(`${API}deleteTrustedPerson`).flush('', { status: 500, statusText: 'x' });
      await expect(done).rejects.toMatchObject({ failure: 'status' });
      // A rejected write skips both the row filter and the reload, so the list still matches what
      // was last loaded.
      http.expectNone(`${API}getTrustedPersons`);
      expect(service.trustedPersons).toEqual(rows);
    });
  });

  describe('isRepeated', () => {
    // Values of different types are compared as numbers: typed 1155550001 equals the stored text
    // "1155550001". An emptied input is null, which matches only another absent number, so it
    // never equals a stored one here.
    it.each([
      { label: 'typed digits of a stored text', list: rows, typed: 1155550001, repeated: true },
      { label: 'typed text of a stored number', list: rows, typed: '1166660002', repeated: true },
      { label: 'another number', list: rows, typed: 1199990000, repeated: false },
      { label: 'an emptied input against stored numbers', list: rows, typed: null, repeated: false },
      { label: 'anything on an empty list', list: [], typed: 1155550001, repeated: false },
    ])('for a new person: $label', async ({ list, typed, repeated }) => {
      const service = await created(list);
      service.resetTrustedPerson();
      service.selectedPerson.cell_phone = typed;
      expect(service.isRepeated()).toBe(repeated);
    });

    // The opened person is itself a row of the list, so its new number 1100000000 is compared with
    // itself and matches. A true result therefore says nothing about duplicates while editing.
    it('is true for a person opened for editing, whatever the others hold', async () => {
      const service = await created();
      service.selectTrustedPerson(service.trustedPersons[0]);
      service.selectedPerson.cell_phone = 1100000000;
      expect(service.isRepeated()).toBe(true);
    });
  });

  describe('the emergency alert', () => {
    let opened: string[];

    beforeEach(() => {
      opened = [];
      // Records each address and opens nothing. The SMS, WhatsApp and call tests all read their
      // result from this array.
      vi.spyOn(window, 'open').mockImplementation((url?: string | URL) => {
        opened.push(String(url));
        return null;
      });
      // The alert text is built from these auth values when it is sent, so they can be set here,
      // before the service exists.
      auth.user = { id: 11, first_name: 'Ana', last_name: 'Martínez', edificio: 'Consorcio Corrientes 1050', unidad: '3° B' };
      auth.currentBuilding = { id: 101, edificio_id: 1, name: '3° B', edificio_nombre: 'Consorcio Corrientes 1050' };
      auth.currentBuildingPosition = '-34.6037,-58.3816';
    });

    // The spy sits on the global window, so it has to be removed or it would reach later tests.
    afterEach(() => vi.restoreAllMocks());

    // Skips the five characters of "body=" and decodes the rest. It works for both platforms,
    // whether a question mark or an ampersand comes before it.
    const body = (address: string) => decodeURIComponent(address.slice(address.indexOf('body=') + 5));

    it.each([
      { platform: 'android' as const, start: 'sms:1155550001,+5491166660002?body=' },
      { platform: 'ios' as const, start: 'sms:/open?addresses=1155550001,+5491166660002&body=' },
    ])('on $platform opens the messages application to every trusted person with the text', async ({ platform: name, start }) => {
      platform = name;
      // Four persons give two recipients: "11 5555-0001" loses its space and dash and then equals
      // the third person's number, so the pair counts once, and the empty number is dropped. The
      // plus sign of the second number is kept.
      const service = await created([
        { id: 1, name: 'Marta', cell_phone: '11 5555-0001' },
        { id: 2, name: 'Luis', cell_phone: '+54 9 11 6666-0002' },
        { id: 3, name: 'Marta otra vez', cell_phone: 1155550001 },
        { id: 4, name: 'Sin número', cell_phone: '' },
      ]);
      expect(await service.sendAlertMessages()).toBe('messages');
      expect(opened).toHaveLength(1);
      expect(opened[0].startsWith(start)).toBe(true);
      // Comparing the split lines checks the whole text, including its order and that nothing
      // follows the last line.
      expect(body(opened[0]).split('\n')).toEqual([
        '¡EMERGENCIA! Ana Martínez necesita ayuda urgente.',
        'Edificio: Consorcio Corrientes 1050',
        'Unidad: 3° B',
        'Ubicación: https://www.google.com/maps/search/?api=1&query=-34.6037,-58.3816',
        'Enviado desde Quintalo.',
      ]);
      expect(share.shareText).not.toHaveBeenCalled();
    });

    it('where an sms: address cannot open, shares the text with the numbers in it', async () => {
      platform = 'web';
      const service = await created();
      expect(await service.sendAlertMessages()).toBe('share');
      expect(opened).toEqual([]);
      // The share sheet receives just a title and a text, with no recipients, so the names and
      // numbers have to be part of the text.
      expect(share.shareText).toHaveBeenCalledWith('Emergencia', expect.stringContaining('Avisar a: Marta 1155550001, Luis 1166660002'));
    });

    // A blank text and null both count as no number. The error comes before a channel is chosen,
    // so neither the messages application nor the share sheet is reached.
    it.each([
      { label: 'nobody', list: [] },
      { label: 'nobody with a number', list: [{ id: 1, name: 'Marta', cell_phone: ' ' }, { id: 2, name: 'Luis', cell_phone: null }] },
    ])('with $label, fails and opens nothing', async ({ list }) => {
      const service = await created(list as TrustedPersonRecord[]);
      await expect(service.sendAlertMessages()).rejects.toBeInstanceOf(NobodyToAlertError);
      expect(opened).toEqual([]);
      expect(share.shareText).not.toHaveBeenCalled();
    });

    it('WhatsApp opens a chat with the first trusted person with the text; call dials the number', async () => {
      const service = await created();
      service.sendWhatsApp();
      // Unlike the SMS alert, this goes to one person: the first in list order with a usable
      // number.
      expect(opened[0]).toMatch(/^https:\/\/wa\.me\/1155550001\?text=/);
      expect(decodeURIComponent(opened[0].split('text=')[1])).toContain('Ana Martínez necesita ayuda urgente');
      // Dialling drops the brackets and the space but keeps the leading zero, so "(011) 107"
      // becomes 011107.
      service.call('(011) 107');
      expect(opened[1]).toBe('tel:011107');
    });
  });
});
