import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable, timeout, TimeoutError } from 'rxjs';
import { NativeHttp } from './native-http';
import { SERVER_CONFIG } from './server-config';
import { ServerError, ServerRefusal } from './server-error';
import { ServerResponse } from './server-response';

/** A field value as a service hands it; absent values are written as the empty text. */
export type FieldValue = string | number | boolean | null | undefined;
/** Request fields in the order the server expects them. */
export type Fields = readonly (readonly [string, FieldValue])[];
/**
 * Fields, or a function that builds them when the request is made: reading the current unit
 * or user inside it lets a missing one fail the call before anything is sent.
 */
export type FieldSource = Fields | (() => Fields);

/** How a reply body is read. */
export interface ReplyReaders {
  /** A JSON array of rows. */
  list: unknown[];
  /** A JSON object whose `registers` holds the rows; without it, no rows. */
  registers: unknown[];
  /** A JSON object. */
  object: Record<string, unknown>;
  /** Any JSON value, handed on as decoded. */
  decoded: unknown;
  /** A JSON text whose content is itself JSON. */
  double: unknown;
  /** The body text, unread. */
  text: string;
  /** Status and body text, unread. */
  response: ServerResponse;
  /** Not used: an empty body or any JSON value but a refusal is a success. */
  ignored: void;
}
export type ReplyKind = keyof ReplyReaders;

/** The single rule for absent values: they travel as the empty text. */
export function fieldText(value: FieldValue): string {
  return value === null || value === undefined ? '' : String(value);
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ServerError('decode', 'La respuesta del servidor no se pudo leer.');
  }
}

// A whole markup page, or what PHP prints for a warning or error (HTML or plain form).
const MARKUP_PAGE = /^\s*(?:<!doctype\s+html|<html[\s>]|<head[\s>]|<body[\s>])/i;
const PHP_ERROR_TEXT = /^\s*(?:<br\s*\/?>\s*)*(?:<b>\s*)?(?:php\s+)?(?:warning|notice|deprecated|strict standards|(?:catchable |recoverable )?fatal error|parse error)\s*(?:<\/b>)?\s*:/i;
const PHP_ERROR_MARK = /<b>\s*(?:warning|notice|deprecated|(?:catchable |recoverable )?fatal error|parse error)\s*<\/b>\s*:/i;

/** Whether a body is an error page or PHP error text rather than the operation's reply. */
export function isErrorBody(body: string): boolean {
  return MARKUP_PAGE.test(body) || PHP_ERROR_TEXT.test(body) || PHP_ERROR_MARK.test(body);
}

// The shapes of `status` with which a reply object says no (the sign-in reply's way to refuse).
const REFUSED_STATUS: readonly unknown[] = [false, 'false', 0];
const REASON_MEMBERS = ['message', 'mensaje', 'error'] as const;

/** The refusal a body states (a JSON object whose `status` is false), or null for any other body. */
export function statedRefusal(body: string, status?: number): ServerRefusal | null {
  if (!body.trimStart().startsWith('{')) return null;
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isObject(value) || !REFUSED_STATUS.includes(value['status'])) return null;
  const reason = REASON_MEMBERS.map((name) => value[name]).find((text) => typeof text === 'string' && text.trim() !== '');
  return new ServerRefusal(typeof reason === 'string' ? reason.trim() : null, status);
}

/**
 * Reads a reply body by its kind. One rule for every operation: an error page or PHP error
 * text is a failure (`ServerError('server')`) even with a success status, and so is a JSON
 * object whose `status` is false (`ServerRefusal`, with the server's reason); a reply that is
 * read must decode (`ServerError('decode')`); a reply that is not used accepts any other body.
 */
export function readReply<K extends ReplyKind>(kind: K, status: number, body: string): ReplyReaders[K] {
  if (isErrorBody(body)) throw new ServerError('server', 'El servidor respondió con un error.', status);
  const refusal = statedRefusal(body, status);
  if (refusal) throw refusal;
  const read = (): unknown => {
    switch (kind) {
      case 'ignored':
        // Nothing else of it is read: empty, any other JSON value or a plain "OK" all mean done.
        return undefined;
      case 'text':
        return body;
      case 'decoded':
        return decodeJson(body);
      case 'response':
        return { status, data: body } satisfies ServerResponse;
      case 'list': {
        const value = decodeJson(body);
        if (!Array.isArray(value)) throw new ServerError('decode', 'Se esperaba una lista.');
        return value;
      }
      case 'registers': {
        const value = decodeJson(body);
        if (!isObject(value)) throw new ServerError('decode', 'Se esperaba un objeto.');
        const rows = value['registers'];
        if (rows === undefined || rows === null) return [];
        if (!Array.isArray(rows)) throw new ServerError('decode', 'Se esperaba una lista.');
        return rows;
      }
      case 'object': {
        const value = decodeJson(body);
        if (!isObject(value)) throw new ServerError('decode', 'Se esperaba un objeto.');
        return value;
      }
      case 'double': {
        const inner = decodeJson(body);
        if (typeof inner !== 'string') throw new ServerError('decode', 'Se esperaba un texto JSON.');
        return decodeJson(inner);
      }
    }
    throw new ServerError('decode', 'Tipo de respuesta desconocido.');
  };
  return read() as ReplyReaders[K];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function resolveFields(source: FieldSource): Fields {
  return typeof source === 'function' ? source() : source;
}

/**
 * The one way to talk to the administration's server. Every call settles: it resolves with the
 * read reply or rejects with a `ServerError` that says why. No headers, cookies or credentials
 * are added; who is asking travels in the fields.
 */
@Injectable({ providedIn: 'root' })
export class ServerClient {
  private readonly http = inject(HttpClient);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly config = inject(SERVER_CONFIG);

  /** Address of an operation: `apiBase` followed directly by its name. */
  address(operation: string): string {
    return `${this.config.apiBase}${operation}`;
  }

  /** POST with a URL-encoded form through the web view's HTTP client. */
  async formPost<K extends ReplyKind>(operation: string, fields: FieldSource, reply: K): Promise<ReplyReaders[K]> {
    const body = new URLSearchParams();
    for (const [name, value] of resolveFields(fields)) body.append(name, fieldText(value));
    return this.viaHttpClient(
      this.http.post(this.address(operation), body.toString(), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        observe: 'response',
        responseType: 'text',
      }),
      reply,
    );
  }

  /** GET of the operation, no query, no body. */
  async get<K extends ReplyKind>(operation: string, reply: K): Promise<ReplyReaders[K]> {
    return this.viaHttpClient(this.http.get(this.address(operation), { observe: 'response', responseType: 'text' }), reply);
  }

  /** POST of one file as a multipart form; `query` follows the operation name unchanged. */
  async upload<K extends ReplyKind>(operation: string, query: string, file: Blob, fileName: string, reply: K): Promise<ReplyReaders[K]> {
    const form = new FormData();
    form.append('file', file, fileName);
    return this.viaHttpClient(
      this.http.post(`${this.address(operation)}${query}`, form, { observe: 'response', responseType: 'text' }),
      reply,
    );
  }

  /** POST of a flat object through the device's native HTTP facility, with an empty header set. */
  async nativePost<K extends ReplyKind>(operation: string, fields: FieldSource, reply: K): Promise<ReplyReaders[K]> {
    const data: Record<string, string> = {};
    for (const [name, value] of resolveFields(fields)) data[name] = fieldText(value);
    let response;
    try {
      response = await withTimeout(this.nativeHttp.post(this.address(operation), data, this.config.requestTimeoutMs), this.config.requestTimeoutMs);
    } catch (error) {
      if (error instanceof ServerError) throw error;
      throw new ServerError('transport', 'No se pudo conectar con el servidor.');
    }
    if (response.status < 200 || response.status > 299) {
      throw new ServerError('status', `El servidor respondió ${response.status}.`, response.status, failedBody(response.data));
    }
    // The facility parses JSON replies itself; the readers work on the text.
    const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
    return readReply(reply, response.status, text);
  }

  private async viaHttpClient<K extends ReplyKind>(
    request: Observable<HttpResponse<string>>,
    reply: K,
  ): Promise<ReplyReaders[K]> {
    let response;
    try {
      response = await firstValueFrom(request.pipe(timeout(this.config.requestTimeoutMs)));
    } catch (error) {
      throw toServerError(error);
    }
    return readReply(reply, response.status, response.body ?? '');
  }
}

function toServerError(error: unknown): ServerError {
  if (error instanceof ServerError) return error;
  if (error instanceof TimeoutError) return new ServerError('transport', 'El servidor no respondió a tiempo.');
  if (error instanceof HttpErrorResponse && error.status > 0) {
    return new ServerError('status', `El servidor respondió ${error.status}.`, error.status, failedBody(error.error));
  }
  return new ServerError('transport', 'No se pudo conectar con el servidor.');
}

// The body of a refused request as text (the native facility may have parsed it), if it has one.
function failedBody(data: unknown): string | undefined {
  if (data === null || data === undefined) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ServerError('transport', 'El servidor no respondió a tiempo.')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
