/*
 * Checks how `EventBus` delivers events, on a fresh bus for each test. Handlers are either mocks
 * that count their calls or functions that write into a shared log, so both the receivers and
 * their order can be compared. The delivery cases cover arguments, order, ending a subscription
 * and ending one in the middle of a publication. The remaining two guard the contract around the
 * bus: the literal topic texts, and the argument types that the compiler must refuse.
 */
import { MenuSelection, MP_CREATED, OPTION_SELECT_TOPIC, QUESTION_CREATED, SESSION_CHANGED, SessionChange } from './app-events';
import { EventBus } from './event-bus';

describe('EventBus', () => {
  let bus: EventBus;
  const calls: string[] = [];

  beforeEach(() => {
    bus = new EventBus();
    // Empties the same array in place: the handlers and the assertions share this one constant
    // reference.
    calls.length = 0;
  });

  it('hands every argument to each handler of the topic, in subscription order, and to no other topic', () => {
    const indicator = { dismiss: () => Promise.resolve(true) };
    const first = vi.fn((...args: unknown[]) => calls.push(`first ${JSON.stringify(args)}`));
    const second = vi.fn(() => calls.push('second'));
    const other = vi.fn();
    bus.subscribe(MP_CREATED, first);
    bus.subscribe(MP_CREATED, second);
    bus.subscribe(QUESTION_CREATED, other);
    bus.publish(MP_CREATED, { status: 200, data: '{"id":"MP-1"}' }, indicator);
    // JSON leaves functions out, so the indicator appears as `{}` here; the next assertion checks
    // that the very same object was passed.
    expect(calls).toEqual(['first [{"status":200,"data":"{\\"id\\":\\"MP-1\\"}"},{}]', 'second']);
    expect(first.mock.calls[0][1]).toBe(indicator);
    expect(other).not.toHaveBeenCalled();
  });

  it('each subscription ends only by its own function, once, leaving every other one in place', () => {
    const kept = vi.fn();
    const shared = vi.fn();
    bus.subscribe(QUESTION_CREATED, kept);
    bus.subscribe(QUESTION_CREATED, shared);
    // The same function subscribed twice makes two entries, so one publication calls it twice.
    // Ending one entry leaves the other: 2 calls, then 1 more, gives 3.
    const endSecond = bus.subscribe(QUESTION_CREATED, shared);
    bus.publish(QUESTION_CREATED);
    expect(shared).toHaveBeenCalledTimes(2);
    endSecond();
    endSecond();
    bus.publish(QUESTION_CREATED);
    expect(kept).toHaveBeenCalledTimes(2);
    expect(shared).toHaveBeenCalledTimes(3);
    expect(() => bus.publish(OPTION_SELECT_TOPIC, { displayText: 'Inicio' })).not.toThrow();
  });

  it('a handler that ends its subscription while called does not make the next one miss the event', () => {
    const end = bus.subscribe(QUESTION_CREATED, () => {
      calls.push('once');
      // `end` is already assigned here, because handlers run only on `publish`, after `subscribe`
      // has returned.
      end();
    });
    bus.subscribe(QUESTION_CREATED, () => calls.push('next'));
    bus.publish(QUESTION_CREATED);
    bus.publish(QUESTION_CREATED);
    expect(calls).toEqual(['once', 'next', 'next']);
  });

  it('keeps the topic texts that screens and services already publish', () => {
    const seen: string[] = [];
    // The literal text on this side and the constant on the publishing side must match, so
    // changing a constant's value breaks this test.
    bus.subscribe('session:changed', (change: SessionChange) => seen.push(`${change.reason} ${change.key}`));
    bus.subscribe('sideMenu:optionSelect', (selection: MenuSelection) => seen.push(selection.displayText ?? ''));
    bus.publish(SESSION_CHANGED, { reason: 'unit', key: '11|3/301' });
    bus.publish(OPTION_SELECT_TOPIC, { displayText: 'Expensas>>Mis pagos' });
    expect(seen).toEqual(['unit 11|3/301', 'Expensas>>Mis pagos']);
  });

  it('takes only the listed topics, each with its own arguments (checked when the tests compile)', () => {
    // Never called: each expected error is checked at compile time, and a line that stopped being
    // an error would itself fail the compilation.
    const typed = (): void => {
      // @ts-expect-error a topic that is not listed
      bus.publish('question:created');
      // @ts-expect-error a session change needs its payload
      bus.publish(SESSION_CHANGED);
      // @ts-expect-error a menu selection is not a session change
      bus.publish(SESSION_CHANGED, { displayText: 'Inicio' });
      // @ts-expect-error a handler that wants a text cannot listen to a session change
      bus.subscribe(SESSION_CHANGED, (text: string) => text.length);
      // @ts-expect-error no call drops a topic's handlers wholesale
      bus.unsubscribe(SESSION_CHANGED);
    };
    expect(typed).toBeInstanceOf(Function);
  });
});
