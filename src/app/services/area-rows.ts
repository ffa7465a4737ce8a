import { Loaded } from '../core/feedback';
import { ServerError } from '../core/server-error';

/** How a write and the reload after it went: the write is saved either way. */
export interface SaveOutcome {
  /** False when the reload failed: the rows shown are the ones patched after the write. */
  readonly reloaded: boolean;
  /** Why the reload failed, for the diagnostics; the write itself went through. */
  readonly reloadError?: unknown;
}

export function changedError(): ServerError {
  return new ServerError('changed', 'La unidad o la cuenta cambió antes de que llegara la respuesta.');
}

/** What a screen reads of an area's rows: the rows and how their loading went. */
export interface AreaView<T> {
  readonly rows: T;
  /** A load for this session has brought its rows (false again after a session change). */
  readonly loaded: boolean;
  /** The newest load for this session failed; any rows shown are kept from an earlier one. */
  readonly failed: boolean;
  /** A load is on its way. */
  readonly loading: boolean;
  /** How the newest load of this session ended, for a list's line (`app-list-state`); undefined before any. */
  readonly outcome: Loaded<void> | undefined;
}

/**
 * The rows of one area (a list, a month, a selected record), kept to the session they were
 * loaded for. Only the newest load's reply is applied; a reply that arrives after the session
 * changed is refused (cause `changed`); a failed load keeps the rows the same session loaded;
 * `drop` (on every session change) empties them. Create one with `areaRows()`.
 */
export class AreaRows<T> implements AreaView<T> {
  private held: T;
  /** The session the rows held belong to. */
  private heldKey: string;
  /** Counts loads: a reply is applied only while its load is the newest. */
  private newest = 0;
  /** Counts drops: a reply asked for before a drop belongs to the session left. */
  private generation = 0;
  private pending = 0;
  private loadedOnce = false;
  private lastOutcome: Loaded<void> | undefined;

  constructor(
    private readonly empty: () => T,
    /** The session a load is asked under (`AuthProvider.sessionKey()`). */
    private readonly sessionKey: () => string,
  ) {
    this.held = empty();
    this.heldKey = sessionKey();
  }

  get rows(): T {
    return this.current().held;
  }

  get loaded(): boolean {
    return this.current().loadedOnce;
  }

  get failed(): boolean {
    return this.outcome?.ok === false;
  }

  get outcome(): Loaded<void> | undefined {
    return this.current().lastOutcome;
  }

  get loading(): boolean {
    return this.pending > 0;
  }

  /** Back to empty, refusing every reply still on its way: the session changed. */
  drop(): void {
    this.generation++;
    this.newest++;
    this.reset();
  }

  /** A change the area makes itself (a selection, an answer just sent). */
  set(rows: T): void {
    this.current().held = rows;
  }

  /**
   * Asks for the rows and applies the reply (through `apply`, given the rows held) only while
   * this load is the newest of the session; resolves with the rows held then. A reply that an
   * older load brings after a newer one was asked is not applied, nor is its failure reported.
   * Rejects with the request's failure (rows kept) or `changed` when the session changed.
   */
  load(request: () => Promise<T>): Promise<T>;
  load<R>(request: () => Promise<R>, apply: (reply: R, held: T) => T): Promise<T>;
  async load<R>(request: () => Promise<R>, apply?: (reply: R, held: T) => T): Promise<T> {
    const key = this.sessionKey();
    const generation = this.generation;
    const ticket = ++this.newest;
    const same = () => generation === this.generation && key === this.sessionKey();
    this.pending++;
    let reply: R;
    try {
      reply = await request();
    } catch (error) {
      if (!same()) throw changedError();
      if (ticket !== this.newest) return this.rows;
      this.current().lastOutcome = { ok: false, error };
      throw error;
    } finally {
      this.pending--;
    }
    if (!same()) throw changedError();
    if (ticket !== this.newest) return this.rows;
    const held = this.rows;
    this.held = apply ? apply(reply, held) : (reply as unknown as T);
    this.loadedOnce = true;
    this.lastOutcome = { ok: true, value: undefined };
    return this.held;
  }

  /**
   * A write, then the reload that shows it. Rejects only when the write failed. Once the server
   * took it, `patch` shows it on the rows at once and the outcome is saved even when the reload
   * fails, so a screen never offers the same write again.
   */
  async save(write: () => Promise<unknown>, reload: () => Promise<unknown>, patch?: (held: T) => T): Promise<SaveOutcome> {
    const key = this.sessionKey();
    const generation = this.generation;
    await write();
    if (patch && generation === this.generation && key === this.sessionKey()) this.held = patch(this.rows);
    try {
      await reload();
      return { reloaded: true };
    } catch (reloadError) {
      return { reloaded: false, reloadError };
    }
  }

  /** Rows held under another key than the current one are not this session's, even before the signal came. */
  private current(): this {
    if (this.heldKey !== this.sessionKey()) this.reset();
    return this;
  }

  private reset(): void {
    this.held = this.empty();
    this.heldKey = this.sessionKey();
    this.loadedOnce = false;
    this.lastOutcome = undefined;
  }
}
