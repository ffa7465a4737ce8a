import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, serverTestbed } from '../../testing/server-testbed';
import { settle } from '../../testing/settle';
import { AuthProvider } from './auth';
import { blankTenant, TenantProvider, TenantRecord } from './tenants';

const row: TenantRecord = { id: 41, nombre: 'Sofía', apellido: 'Ríos', email: 'sofia@correo.test', phone: '1155550101', active: 'Activo' };

describe('TenantProvider', () => {
  let auth: AuthProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ auth, http } = serverTestbed({ unit: { id: 101, edificio_id: 1 } }));
  });

  afterEach(() => http.verify());

  async function created(reply = JSON.stringify({ registers: [row] })): Promise<TenantProvider> {
    const service = TestBed.inject(TenantProvider);
    http.expectOne(`${API}getTenants`).flush(reply);
    await settle();
    return service;
  }

  /** Answers the reload that follows a write. */
  async function reload(body: string, status = 200): Promise<void> {
    await settle();
    http.expectOne(`${API}getTenants`).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
  }

  describe('list', () => {
    it('loads once on creation with building and unit; rows from registers', async () => {
      const service = TestBed.inject(TenantProvider);
      const req = http.expectOne(`${API}getTenants`);
      expect(req.request.body).toBe('buildingId=1&unityId=101');
      req.flush(JSON.stringify({ status: true, registers: [row] }));
      await settle();
      expect(service.tenants).toEqual([row]);
      expect(service.selectedTenant).toEqual({ id: '', name: '', surname: '', email: '', phone: '', password: '' });
    });

    it('later loads ask for the unit current at the call', async () => {
      const service = await created();
      auth.currentBuilding = { id: '205', edificio_id: '2' };
      const done = service.getTenants();
      const req = http.expectOne(`${API}getTenants`);
      expect(req.request.body).toBe('buildingId=2&unityId=205');
      req.flush('{"registers":[]}');
      await done;
      expect(service.tenants).toEqual([]);
    });

    it.each([
      { label: 'without registers gives no rows', body: '{}', status: 200, rows: [], failure: undefined },
      { label: 'not JSON fails and keeps the rows', body: 'Error', status: 200, rows: [row], failure: 'decode' },
      { label: 'a PHP warning fails and keeps the rows', body: '<br />\n<b>Warning</b>:  x', status: 200, rows: [row], failure: 'server' },
      { label: 'an error status fails and keeps the rows', body: 'x', status: 500, rows: [row], failure: 'status' },
    ])('a reply $label', async ({ body, status, rows, failure }) => {
      const service = await created();
      const done = service.getTenants();
      http.expectOne(`${API}getTenants`).flush(body, { status, statusText: 'x' });
      if (failure) await expect(done).rejects.toMatchObject({ failure });
      else await done;
      expect(service.tenants).toEqual(rows);
    });

    it('without a current unit nothing is sent, at creation or later', async () => {
      auth.currentBuilding = null;
      const service = TestBed.inject(TenantProvider);
      await settle();
      http.expectNone(`${API}getTenants`);
      await expect(service.getTenants()).rejects.toMatchObject({ failure: 'unset' });
      expect(service.tenants).toEqual([]);
    });
  });

  describe('create', () => {
    it('sends the five form fields then building and unit, reloads, then blanks the form', async () => {
      const service = await created('{"registers":[]}');
      Object.assign(service.selectedTenant, { name: 'Juan', surname: 'Pérez', email: 'juan@correo.test', phone: 1155550199, password: 's3creta&1' });
      const done = service.addTenant();
      const req = http.expectOne(`${API}createTenant`);
      expect(req.request.body).toBe('name=Juan&surname=P%C3%A9rez&email=juan%40correo.test&password=s3creta%261&phone=1155550199&buildingId=1&unityId=101');
      // Any JSON value with a success status counts.
      req.flush('true');
      await reload(JSON.stringify({ registers: [row] }));
      await done;
      expect(service.tenants).toEqual([row]);
      expect(service.selectedTenant).toEqual({ id: '', name: '', surname: '', email: '', phone: '', password: '' });
    });

    it('an emptied phone travels empty', async () => {
      const service = await created();
      Object.assign(service.selectedTenant, { name: 'A', surname: 'B', email: 'a@b.test', phone: null, password: 'x' });
      const done = service.addTenant();
      const req = http.expectOne(`${API}createTenant`);
      expect(new URLSearchParams(req.request.body as string).get('phone')).toBe('');
      req.flush('');
      await reload('{"registers":[]}');
      await done;
    });

    it('when the create is refused the operation fails and the form keeps what was typed', async () => {
      const service = await created();
      Object.assign(service.selectedTenant, { name: 'Juan', surname: 'Pérez', email: 'j@c.test', phone: 11, password: 'p' });
      const typed = { ...service.selectedTenant };
      const done = service.addTenant();
      http.expectOne(`${API}createTenant`).flush('', { status: 500, statusText: 'x' });
      await expect(done).rejects.toMatchObject({ failure: 'status' });
      expect(service.selectedTenant).toEqual(typed);
      expect(service.tenants).toEqual([row]);
    });

    it('when only the reload after it fails the tenant counts as created, and the list keeps its rows', async () => {
      const service = await created();
      Object.assign(service.selectedTenant, { name: 'Juan', surname: 'Pérez', email: 'j@c.test', phone: 11, password: 'p' });
      const done = service.addTenant();
      http.expectOne(`${API}createTenant`).flush('');
      await reload('err', 500);
      await expect(done).resolves.toMatchObject({ reloaded: false, reloadError: { failure: 'status' } });
      expect(service.selectedTenant).toEqual(blankTenant());
      expect(service.tenants).toEqual([row]);
      expect(service.tenantsRows.failed).toBe(true);
    });
  });

  describe('edit', () => {
    it("sends the tenant's own id as userId, the renamed fields, no password nor unit; the form stays", async () => {
      const service = await created();
      await service.selectTenant(row);
      Object.assign(service.selectedTenant, { surname: 'Ríos Paz', password: 'ignorada' });
      const done = service.editTenant();
      const req = http.expectOne(`${API}updateTenant`);
      expect([...new URLSearchParams(req.request.body as string)]).toEqual([
        ['userId', '41'],
        ['first_name', 'Sofía'],
        ['last_name', 'Ríos Paz'],
        ['email', 'sofia@correo.test'],
        ['phone', '1155550101'],
      ]);
      req.flush('[]');
      await reload(JSON.stringify({ registers: [{ ...row, apellido: 'Ríos Paz' }] }));
      await done;
      expect(service.tenants[0].apellido).toBe('Ríos Paz');
      expect(service.selectedTenant).toMatchObject({ id: 41, name: 'Sofía', surname: 'Ríos Paz' });
    });

    it('a refused update fails and keeps the form', async () => {
      const service = await created();
      await service.selectTenant(row);
      const done = service.editTenant();
      http.expectOne(`${API}updateTenant`).flush('', { status: 500, statusText: 'x' });
      await expect(done).rejects.toMatchObject({ failure: 'status' });
      expect(service.selectedTenant.id).toBe(41);
    });
  });

  describe('form record', () => {
    it('selecting copies the row with an empty password; later edits leave the row alone; erasing blanks it', async () => {
      const service = await created();
      service.selectedTenant.password = 'previa';
      await service.selectTenant({ ...row, password: 'del servidor' } as TenantRecord);
      expect(service.selectedTenant).toEqual({ id: 41, name: 'Sofía', surname: 'Ríos', email: 'sofia@correo.test', phone: '1155550101', password: '' });
      service.selectedTenant.name = 'Otra';
      expect(service.tenants[0].nombre).toBe('Sofía');
      await service.eraseTenant();
      expect(service.selectedTenant).toEqual({ id: '', name: '', surname: '', email: '', phone: '', password: '' });
    });
  });
});
