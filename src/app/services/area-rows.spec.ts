/*
 * Tests AreaRows on its own and then as `areaRows()` wires it into a component. The first part
 * builds the holder with a session key kept in a plain variable, so a test changes session by
 * assigning the variable, by calling `drop`, or both. Deferred promises stand in for requests,
 * which lets a test decide the order of replies, drops and key changes. The last part uses a real
 * component and EventBus to show that the subscription lasts as long as its owner.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SESSION_CHANGED } from '../core/app-events';
import { EventBus } from '../core/event-bus';
import { ServerError } from '../core/server-error';
import { AreaRows } from './area-rows';
import { areaRows } from './area-rows-factory';
import { AuthProvider } from './auth';

/** A request the test answers when it chooses. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  // The executor of a Promise runs synchronously, so both functions are assigned before `deferred`
  // returns. The `!` tells TypeScript what it cannot see for itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * A function, so that each call gives a new error and no test shares an instance with another.
 */
const failure = () => new ServerError('status', 'Error 500', 500);

describe('AreaRows', () => {
  let key: string;
  let rows: AreaRows<string[]>;

  beforeEach(() => {
    // The holder reads this variable through its closure each time it asks for the key, so a later
    // assignment takes effect at once.
    key = 'ana|1/101';
    rows = new AreaRows<string[]>(() => [], () => key);
  });

  it('starts empty, neither loaded nor failed', () => {
    expect([rows.rows, rows.loaded, rows.failed, rows.loading]).toEqual([[], false, false, false]);
  });

  describe('the newest load of a session wins', () => {
    // Both orders matter because they fail differently: an older reply arriving last could
    // overwrite the newer rows, and one arriving first could show for a moment or settle the state
    // too early.
    it.each([
      { order: 'the older reply last', answers: ['new', 'old'] as const },
      { order: 'the older reply first', answers: ['old', 'new'] as const },
    ])('with $order, the rows are the newer request\'s', async ({ answers }) => {
      const old = deferred<string[]>();
      const newer = deferred<string[]>();
      // The first load takes ticket 1 and the second ticket 2. When 'enero' arrives, 1 no longer
      // equals the newest ticket, so it is not applied in either order.
      const first = rows.load(() => old.promise);
      const second = rows.load(() => newer.promise);
      for (const answer of answers) {
        if (answer === 'old') old.resolve(['enero']);
        else newer.resolve(['febrero']);
        // Gives the load just answered a turn to handle its reply before the next one is resolved.
        // Without it both replies would be resolved in the same turn.
        await Promise.resolve();
      }
      await expect(second).resolves.toEqual(['febrero']);
      await first;
      expect(rows.rows).toEqual(['febrero']);
    });

    // The late failure belongs to ticket 1 while the newest is 2, so `load` returns the rows held
    // instead of throwing. A caller of the older load gets ['febrero'], rows it did not ask for
    // itself.
    it('an older request that fails after a newer one was asked neither rejects nor marks the rows failed', async () => {
      const old = deferred<string[]>();
      const first = rows.load(() => old.promise);
      const second = rows.load(async () => ['febrero']);
      await second;
      old.reject(failure());
      await expect(first).resolves.toEqual(['febrero']);
      expect([rows.rows, rows.failed, rows.loaded]).toEqual([['febrero'], false, true]);
    });

    it('applies a reply through `apply`, given the rows held (a next page)', async () => {
      await rows.load(async () => ['a']);
      // The reply is the number 2 and the rows held are ['a'], so `apply` adds p0 and p1 after it.
      await rows.load(async () => 2, (count, held) => [...held, ...Array.from({ length: count }, (_, i) => `p${i}`)]);
      expect(rows.rows).toEqual(['a', 'p0', 'p1']);
    });

    it('tells a load on its way', async () => {
      const reply = deferred<string[]>();
      const done = rows.load(() => reply.promise);
      // `load` counts itself as pending before its first await, so this is true without waiting.
      expect(rows.loading).toBe(true);
      reply.resolve([]);
      await done;
      expect(rows.loading).toBe(false);
    });
  });

  describe('a failed load', () => {
    it('keeps the rows the same session loaded, and says it failed until a load succeeds', async () => {
      await rows.load(async () => ['Marta']);
      // `loaded` and `failed` can both be true: the rows of an earlier load are still shown while
      // the newest load has failed.
      await expect(rows.load(() => Promise.reject(failure()))).rejects.toMatchObject({ failure: 'status' });
      expect([rows.rows, rows.loaded, rows.failed]).toEqual([['Marta'], true, true]);
      await rows.load(async () => ['Luis']);
      expect([rows.rows, rows.failed]).toEqual([['Luis'], false]);
    });

    it('before any row arrived, is failed and not loaded', async () => {
      await expect(rows.load(() => Promise.reject(failure()))).rejects.toBeInstanceOf(ServerError);
      expect([rows.rows, rows.loaded, rows.failed]).toEqual([[], false, true]);
    });
  });

  describe('a change of session', () => {
    // `drop` raises the generation, so the waiting load no longer matches the one it started under
    // and rejects, although the key here has not changed.
    it('drop empties the rows and refuses the reply still on its way (cause changed)', async () => {
      await rows.load(async () => ['de la unidad A']);
      const reply = deferred<string[]>();
      const done = rows.load(() => reply.promise);
      rows.drop();
      expect([rows.rows, rows.loaded, rows.failed]).toEqual([[], false, false]);
      reply.resolve(['tarde, de la unidad A']);
      await expect(done).rejects.toMatchObject({ failure: 'changed' });
      expect(rows.rows).toEqual([]);
    });

    // The session is compared before the error is recorded. In the other order the failure of the
    // session left would be shown as a failure of the new one.
    it('a failure that arrives after the drop is refused as changed, and marks nothing failed', async () => {
      const reply = deferred<string[]>();
      const done = rows.load(() => reply.promise);
      rows.drop();
      reply.reject(failure());
      await expect(done).rejects.toMatchObject({ failure: 'changed' });
      expect(rows.failed).toBe(false);
    });

    // Reading under another key is itself what empties the holder. That is why returning to the
    // first key does not bring the rows back.
    it('rows of another key are never shown, even before the signal drops them', async () => {
      await rows.load(async () => ['de la unidad A']);
      key = 'ana|2/205';
      expect([rows.rows, rows.loaded]).toEqual([[], false]);
      key = 'ana|1/101';
      expect(rows.rows).toEqual([]);
    });

    // The opposite case to `drop`: the generation is unchanged and the key alone refuses the
    // reply.
    it('a reply that comes back under another key is refused even without a drop', async () => {
      const reply = deferred<string[]>();
      const done = rows.load(() => reply.promise);
      key = 'ana|2/205';
      reply.resolve(['de la unidad A']);
      await expect(done).rejects.toMatchObject({ failure: 'changed' });
      expect(rows.rows).toEqual([]);
    });
  });

  describe('save: a write, then its reload', () => {
    it('a write the server took is saved even when the reload fails: patched rows kept, reload error handed back', async () => {
      await rows.load(async () => ['Marta', 'Luis']);
      const reloadError = failure();
      // The patch turns ['Marta', 'Luis'] into ['Luis'] before the reload runs. The reload then
      // fails through `load`, which keeps the rows and sets `failed`, while `save` resolves and
      // hands the error back.
      const outcome = await rows.save(
        async () => 'ok',
        () => rows.load(() => Promise.reject(reloadError)),
        (held) => held.filter((name) => name !== 'Marta'),
      );
      expect(outcome).toEqual({ reloaded: false, reloadError });
      expect([rows.rows, rows.failed]).toEqual([['Luis'], true]);
    });

    it('a reload that succeeds shows what the server holds', async () => {
      await rows.load(async () => ['Marta']);
      const outcome = await rows.save(async () => undefined, () => rows.load(async () => ['Marta', 'Rosa']));
      expect(outcome).toEqual({ reloaded: true });
      expect(rows.rows).toEqual(['Marta', 'Rosa']);
    });

    // The write is awaited outside the try block of `save`, so its failure leaves the method
    // before the patch and the reload.
    it('a refused write rejects with its failure, patches nothing and does not reload', async () => {
      await rows.load(async () => ['Marta']);
      const reload = vi.fn(async () => undefined);
      await expect(rows.save(() => Promise.reject(failure()), reload, () => [])).rejects.toMatchObject({ failure: 'status' });
      expect(reload).not.toHaveBeenCalled();
      expect(rows.rows).toEqual(['Marta']);
    });

    // `save` remembers the generation from before the write. After the drop it differs, so the
    // patch is skipped, yet the promise still resolves because the write itself succeeded.
    it('a write answered after the session changed patches nothing of the new session', async () => {
      const write = deferred<void>();
      const done = rows.save(() => write.promise, async () => undefined, () => ['parcheada']);
      rows.drop();
      write.resolve();
      await done;
      expect(rows.rows).toEqual([]);
    });
  });
});

@Component({ selector: 'app-holder-probe', template: '', standalone: true })
class HolderProbe {
  /**
   * A field initializer runs where `inject` works, and the DestroyRef found there is the
   * component's, so destroying the fixture ends the subscription.
   */
  readonly rows = areaRows<string[]>(() => []);
  readonly auth = inject(AuthProvider);
}

describe('areaRows()', () => {
  // The key is constant here, so the comparison of keys cannot empty the rows. Whatever empties
  // them in this test has to be the signal.
  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: AuthProvider, useValue: { sessionKey: () => 'ana|1/101' } }] }));

  it('drops its rows on the session signal while its owner lives, and no longer after', async () => {
    const fixture = TestBed.createComponent(HolderProbe);
    const holder = fixture.componentInstance.rows;
    const events = TestBed.inject(EventBus);
    await holder.load(async () => ['de la unidad A']);
    events.publish(SESSION_CHANGED, { reason: 'unit', key: 'ana|2/205' });
    expect(holder.rows).toEqual([]);
    await holder.load(async () => ['de la unidad B']);
    fixture.destroy();
    // Published after the owner is destroyed. The rows of unit B remain, which shows that the
    // listener was removed.
    events.publish(SESSION_CHANGED, { reason: 'signout', key: '' });
    expect(holder.rows).toEqual(['de la unidad B']);
  });
});
