import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment.demo';
import { NativeHttp } from '../app/core/native-http';
import { PlatformInfo } from '../app/core/platform';
import { PushClient } from '../app/core/push-client';
import { SERVER_CONFIG, ServerConfig } from '../app/core/server-config';
import { AuthProvider } from '../app/services/auth';
import { UnitRecord, UserRecord } from '../app/services/session-records';

/** Where the test server answers; requests are expected at `${API}<operation>`. */
export const API = 'https://srv.test/api/';

/** The signed-in user and unit every server test starts with unless it asks for others. */
export const SIGNED_IN_USER: UserRecord = { id: 11 };
export const CURRENT_UNIT: UnitRecord = { id: 101, edificio_id: 1, name: '3° B' };

export interface ServerProvidersOptions {
  /** Replaces the native HTTP fake, for tests of the phone path. */
  native?: { post: ReturnType<typeof vi.fn> };
  /** Replaces the push fake. */
  push?: { watchToken: ReturnType<typeof vi.fn> };
  /** Replaces the platform fake (a browser), e.g. to be a phone or to name the platform. */
  platform?: Partial<Record<keyof PlatformInfo, unknown>>;
  /** Changes to the test server's settings (image address, time limit). */
  config?: Partial<ServerConfig>;
  /** More providers, e.g. fakes of the area's other collaborators. */
  providers?: Provider[];
}

export interface ServerTestbedOptions extends ServerProvidersOptions {
  user?: UserRecord | null;
  unit?: UnitRecord | null;
}

export interface ServerTestbed {
  auth: AuthProvider;
  http: HttpTestingController;
  native: { post: ReturnType<typeof vi.fn> };
  /** Answers the one open request for `op` with `body` and `status`; returns it for its checks. */
  answer(op: string, body: string, status?: number): ReturnType<HttpTestingController['expectOne']>;
}

/** The providers of a server test without the signed-in session: HttpClient testing, the test server, device fakes. */
export function serverProviders(options: ServerProvidersOptions = {}): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: SERVER_CONFIG, useValue: { ...environment.server, apiBase: API, ...options.config } },
    { provide: NativeHttp, useValue: options.native ?? { post: vi.fn() } },
    { provide: PushClient, useValue: options.push ?? { watchToken: vi.fn() } },
    { provide: PlatformInfo, useValue: options.platform ?? { isPhone: () => false } },
    ...(options.providers ?? []),
  ];
}

/**
 * The TestBed for a service that talks to the server from a browser: HttpClient testing,
 * the test server's address, fakes for native HTTP, push and platform (a browser), and an
 * `AuthProvider` signed in with a current unit. Call `http.verify()` after each test.
 */
export function serverTestbed(options: ServerTestbedOptions = {}): ServerTestbed {
  const native = options.native ?? { post: vi.fn() };
  TestBed.configureTestingModule({ providers: serverProviders({ ...options, native }) });
  const auth = TestBed.inject(AuthProvider);
  auth.user = options.user === undefined ? { ...SIGNED_IN_USER } : options.user;
  auth.currentBuilding = options.unit === undefined ? { ...CURRENT_UNIT } : options.unit;
  const http = TestBed.inject(HttpTestingController);
  const answer = (op: string, body: string, status = 200) => {
    const request = http.expectOne(`${API}${op}`);
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    return request;
  };
  return { auth, http, native, answer };
}
