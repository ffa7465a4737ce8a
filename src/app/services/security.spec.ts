import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment.demo';
import { DeviceShare } from '../core/device-share';
import { NativeHttp } from '../core/native-http';
import { PlatformInfo } from '../core/platform';
import { PushClient } from '../core/push-client';
import { SERVER_CONFIG } from '../core/server-config';
import { AuthProvider } from './auth';
import { SecurityProvider, TrustedPersonRecord } from './security';

const API = 'https://srv.test/api/';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const rows: TrustedPersonRecord[] = [
  { id: 7, name: 'Marta', cell_phone: '1155550001' },
  { id: 8, name: 'Luis', cell_phone: 1166660002 },
];
const pairs = (body: unknown) => [...new URLSearchParams(body as string)];

describe('SecurityProvider', () => {
  let auth: AuthProvider;
  let http: HttpTestingController;
  let share: { shareText: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    share = { shareText: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SERVER_CONFIG, useValue: { ...environment.server, apiBase: API } },
        { provide: NativeHttp, useValue: { post: vi.fn() } },
        { provide: PushClient, useValue: { watchToken: vi.fn() } },
        { provide: PlatformInfo, useValue: { isPhone: () => false } },
        { provide: DeviceShare, useValue: share },
      ],
    });
    auth = TestBed.inject(AuthProvider);
    auth.user = { id: 11 };
    // The unit plays no part: trusted persons belong to the user.
    auth.currentBuilding = null;
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function created(): Promise<SecurityProvider> {
    const service = TestBed.inject(SecurityProvider);
    http.expectOne(`${API}getTrustedPersons`).flush(JSON.stringify(rows));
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
      expect(service.selectedPerson).toEqual({ name: '', cell_phone: '' });
    });

    it('later loads ask for the user signed in at the call', async () => {
      const service = await created();
      auth.user = { id: 12 };
      const done = service.getTrustedPersons();
      const req = http.expectOne(`${API}getTrustedPersons`);
      expect(pairs(req.request.body)).toEqual([['userId', '12']]);
      req.flush('[]');
      await expect(done).resolves.toEqual([]);
      expect(service.trustedPersons).toEqual([]);
    });

    it.each([
      { label: 'not JSON', body: '<html>', status: 200, failure: 'decode' },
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
      auth.user = null;
      const service = TestBed.inject(SecurityProvider);
      await settle();
      http.expectNone(`${API}getTrustedPersons`);
      await expect(service.getTrustedPersons()).rejects.toMatchObject({ failure: 'unset' });
      await expect(service.addOrUpdateTrustedPerson()).rejects.toMatchObject({ failure: 'unset' });
      http.expectNone(`${API}addOrUpdateTrustedPerson`);
      expect(service.trustedPersons).toEqual([]);
    });
  });

  describe('writes', () => {
    it('a new person travels with an empty id, fields in order; nothing is reloaded', async () => {
      const service = await created();
      service.resetTrustedPerson();
      Object.assign(service.selectedPerson, { name: 'Rosa Díaz', cell_phone: 1177770003 });
      const done = service.addOrUpdateTrustedPerson();
      const req = http.expectOne(`${API}addOrUpdateTrustedPerson`);
      expect(pairs(req.request.body)).toEqual([
        ['name', 'Rosa Díaz'],
        ['trustedPersonId', ''],
        ['cell_phone', '1177770003'],
        ['userId', '11'],
      ]);
      req.flush('not json');
      await done;
      http.expectNone(`${API}getTrustedPersons`);
      expect(service.trustedPersons).toEqual(rows);
    });

    it("an edited row travels with its id and is that very row of the list", async () => {
      const service = await created();
      service.selectTrustedPerson(service.trustedPersons[1]);
      service.selectedPerson.name = 'Luis Paz';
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
      await done;
    });

    it('a refused save fails and keeps what was typed', async () => {
      const service = await created();
      service.resetTrustedPerson();
      Object.assign(service.selectedPerson, { name: 'Rosa', cell_phone: 11 });
      const done = service.addOrUpdateTrustedPerson();
      http.expectOne(`${API}addOrUpdateTrustedPerson`).flush('', { status: 500, statusText: 'x' });
      await expect(done).rejects.toMatchObject({ failure: 'status' });
      expect(service.selectedPerson).toEqual({ name: 'Rosa', cell_phone: 11 });
    });

    it('delete sends only the selected id; the row stays until the next load', async () => {
      const service = await created();
      service.selectTrustedPerson(service.trustedPersons[0]);
      const done = service.deleteTrustedPerson();
      const req = http.expectOne(`${API}deleteTrustedPerson`);
      expect(pairs(req.request.body)).toEqual([['trustedPersonId', '7']]);
      req.flush('{}');
      await done;
      expect(service.trustedPersons).toEqual(rows);
    });
  });

  describe('isRepeated', () => {
    it.each([
      { label: 'typed digits of a stored text', list: rows, typed: 1155550001, repeated: true },
      { label: 'typed text of a stored number', list: rows, typed: '1166660002', repeated: true },
      { label: 'another number', list: rows, typed: 1199990000, repeated: false },
      { label: 'an emptied input against stored numbers', list: rows, typed: null, repeated: false },
      { label: 'anything on an empty list', list: [], typed: 1155550001, repeated: false },
    ])('for a new person: $label', async ({ list, typed, repeated }) => {
      const service = await created();
      service.trustedPersons = list;
      service.resetTrustedPerson();
      service.selectedPerson.cell_phone = typed;
      expect(service.isRepeated()).toBe(repeated);
    });

    it('is true for a person opened for editing, whatever the others hold', async () => {
      const service = await created();
      service.selectTrustedPerson(service.trustedPersons[0]);
      service.selectedPerson.cell_phone = 1100000000;
      expect(service.isRepeated()).toBe(true);
    });
  });

  it('the alert shares a text only when there is someone to alert', async () => {
    const service = await created();
    await service.sendAlertMessages();
    expect(share.shareText).toHaveBeenCalledWith('Emergencia', expect.stringContaining('Emergencia'));
    service.trustedPersons = [];
    await expect(service.sendAlertMessages()).rejects.toThrow('Sin personas de confianza');
    expect(share.shareText).toHaveBeenCalledTimes(1);
  });
});
