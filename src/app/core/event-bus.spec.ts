import { EventBus } from './event-bus';

describe('EventBus', () => {
  let bus: EventBus;
  const calls: string[] = [];

  beforeEach(() => {
    bus = new EventBus();
    calls.length = 0;
  });

  it('hands every argument to each handler of the topic, in subscription order, and to no other topic', () => {
    const first = vi.fn((...args: unknown[]) => calls.push(`first ${JSON.stringify(args)}`));
    const second = vi.fn(() => calls.push('second'));
    const other = vi.fn();
    bus.subscribe('session:changed', first);
    bus.subscribe('session:changed', second);
    bus.subscribe('question:created', other);
    bus.publish('session:changed', { reason: 'unit', key: '11:101' }, 2);
    expect(calls).toEqual(['first [{"reason":"unit","key":"11:101"},2]', 'second']);
    expect(other).not.toHaveBeenCalled();
  });

  it('calls a handler subscribed twice once, and publishing with no handler does nothing', () => {
    const handler = vi.fn();
    bus.subscribe('a', handler);
    bus.subscribe('a', handler);
    bus.publish('a');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(() => bus.publish('nadie')).not.toThrow();
  });

  it('unsubscribing one handler keeps the others; unsubscribing the topic drops them all', () => {
    const kept = vi.fn();
    const dropped = vi.fn();
    bus.subscribe('a', kept);
    bus.subscribe('a', dropped);
    bus.unsubscribe('a', dropped);
    bus.publish('a');
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    bus.unsubscribe('a');
    bus.publish('a');
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('a handler that unsubscribes itself while called does not make the next one miss the event', () => {
    const once = (): void => {
      calls.push('once');
      bus.unsubscribe('a', once);
    };
    bus.subscribe('a', once);
    bus.subscribe('a', () => calls.push('next'));
    bus.publish('a');
    bus.publish('a');
    expect(calls).toEqual(['once', 'next', 'next']);
  });
});
