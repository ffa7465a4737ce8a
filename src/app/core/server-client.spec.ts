import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ServerClient } from './server-client';
import { SERVER_CONFIG } from './server-config';
import { environment } from '../../environments/environment.demo';

describe('ServerClient', () => {
  let client: ServerClient;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: SERVER_CONFIG, useValue: { ...environment.server, apiBase: 'https://srv.test/api/' } }],
    });
    client = TestBed.inject(ServerClient);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('posts the form to apiBase followed directly by the operation', async () => {
    const reply = client.formPost('login', [['username', 'ana'], ['password', 'x y']], 'object');
    const req = http.expectOne('https://srv.test/api/login');
    expect(req.request.body).toBe('username=ana&password=x+y');
    req.flush('{"status":true}');
    await expect(reply).resolves.toEqual({ status: true });
  });
});
