/*
 * Drives the lazy loading store through a small concrete store whose service answers from a
 * scripted queue, so each case decides what the first and later fetches receive. Building a store
 * without a record starts its first fetch, and `settle` lets that finish. The checks then read the
 * record, the ids asked for and the error store, which is new for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reaction } from 'mobx';
import { ErrorStore } from '@core/stores/error/error_store';
import { LazyLoadingStore } from './lazy_loading_store';

class Order {
  constructor(readonly id: number, readonly status: string) {}
  equals(other: Order) {
    return this.id === other.id && this.status === other.status;
  }
}

interface IOrderService {
  getOrder(id: number): Promise<Order | null>;
}

/** Answers each fetch from a queue: an order, or a failure. */
class FakeOrderService implements IOrderService {
  readonly asked: number[] = [];
  constructor(readonly replies: (Order | Error | Promise<Order>)[] = []) {}
  async getOrder(id: number) {
    this.asked.push(id);
    // An exhausted queue answers null, which is a fetch without a record and not a failure. A
    // promise taken from the queue is adopted by this async method, so the fetch stays pending
    // until the test resolves it.
    const reply = this.replies.shift() ?? null;
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

/** A concrete store as features write them: the service comes in through the constructor. */
class OrderStore extends LazyLoadingStore<number, Order> {
  constructor(private readonly orders: IOrderService, id: number | null, value: Order | null = null) {
    super(errors, id, value);
    // `orders` is assigned only after `super` returns, so a fetch begun inside the base
    // constructor would find no service. Starting therefore comes last.
    this.startAs(OrderStore);
  }

  override async getValue() {
    return this.orders.getOrder(this.id);
  }
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so a fetch
 * whose reply is ready has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let errors: ErrorStore;

beforeEach(() => {
  errors = new ErrorStore();
});

describe('start order', () => {
  it('the first load uses the service the concrete constructor assigned', async () => {
    const service = new FakeOrderService([new Order(5, 'open')]);
    const store = new OrderStore(service, 5);
    await settle();
    expect(service.asked).toEqual([5]);
    expect(store.value).toEqual(new Order(5, 'open'));
    expect(errors.errorMessage).toBe('');
  });

  it('the base calls nothing of the subclass before start(), and an overridden reload runs at start', async () => {
    const events: string[] = [];
    class TracedStore extends LazyLoadingStore<number, Order> {
      constructor() {
        super(errors, 1, null);
        events.push('constructed');
        this.start();
        // The second call returns at the `started` flag. The first reaches the overridden
        // `reload`, which does not go on to `loadValue`, so `getValue` leaves no event.
        this.start();
      }
      override async reload() {
        events.push('reload');
      }
      override async getValue() {
        events.push('getValue');
        return null;
      }
    }
    new TracedStore();
    await settle();
    expect(events).toEqual(['constructed', 'reload']);
  });

  it.each([
    ['from its own constructor', true],
    ['right after it was built, when its constructor does not start it', false],
  ])('a store built on a concrete store starts once, %s, with its own fields in place', async (_, startsItself) => {
    class AuditedOrderStore extends OrderStore {
      /**
       * Set only after `OrderStore`'s constructor returns, though that constructor already calls
       * `startAs`. A fetch at that point would fail on `audit.push`, and the failure would show in
       * `errorMessage`.
       */
      readonly audit: number[] = [];
      constructor(orders: IOrderService, id: number) {
        super(orders, id);
        if (startsItself) this.startAs(AuditedOrderStore);
      }
      override async getValue() {
        this.audit.push(this.id);
        return super.getValue();
      }
    }
    const service = new FakeOrderService([new Order(5, 'open')]);
    const store = new AuditedOrderStore(service, 5);
    await settle();
    expect([store.audit, service.asked, store.value, errors.errorMessage]).toEqual([[5], [5], new Order(5, 'open'), '']);
  });
});

describe('construction', () => {
  // The id is `id ?? value.id`: 7 beside record 3 stays 7, while null beside record 3 gives 3. A
  // given record also skips the first fetch, so `asked` stays empty.
  it.each([
    ['a record and another id keeps the id', 7, new Order(3, 'open'), 7, []],
    ['a record without an id takes its id', null, new Order(3, 'open'), 3, []],
    ['an id only fetches at once', 5, null, 5, [5]],
  ])('%s', async (_, id, value, expectedId, asked) => {
    const service = new FakeOrderService([new Order(5, 'open')]);
    const store = new OrderStore(service, id, value);
    await settle();
    expect(store.id).toBe(expectedId);
    expect(service.asked).toEqual(asked);
  });

  it('refuses neither an id nor a record', () => {
    expect(() => new OrderStore(new FakeOrderService(), null)).toThrow('OrderStore needs an id or a record');
  });
});

describe('fetch failures', () => {
  it('a failed fetch is reported and empties the record; a later reload fills it', async () => {
    const service = new FakeOrderService([new Error('Order 5 not found'), new Order(5, 'open'), new Error('Server down')]);
    const store = new OrderStore(service, 5);
    await settle();
    expect([store.value, errors.errorMessage, store.fetchValueFuture?.status]).toEqual([null, 'Order 5 not found', 'rejected']);

    await store.reload();
    expect(store.value).toEqual(new Order(5, 'open'));
    expect(store.fetchValueFuture?.status).toBe('fulfilled');

    await store.reload();
    expect([store.value, errors.errorMessage]).toEqual([null, 'Server down']);
  });

  it('a slow fetch does not overwrite the record of a later one', async () => {
    let answerSlow!: (order: Order) => void;
    const slow = new Promise<Order>((resolve) => (answerSlow = resolve));
    const service = new FakeOrderService([slow, new Order(5, 'picked')]);
    const store = new OrderStore(service, 5);
    // The first fetch holds the unresolved reply, so this one is number 2 and stores "picked".
    // When the first answers, its number 1 no longer equals the counter and its order is dropped.
    await store.reload();
    answerSlow(new Order(5, 'open'));
    await settle();
    expect(store.value?.status).toBe('picked');
  });
});

it('an equal record notifies nobody', async () => {
  const service = new FakeOrderService([new Order(5, 'open'), new Order(5, 'open'), new Order(5, 'picked')]);
  const store = new OrderStore(service, 5);
  await settle();
  let changes = 0;
  // A reaction does not run its effect on creation, so only later replacements of `value` count.
  // The first reload brings a separate but equal order and the old object stays; the second brings
  // another status and makes the count 1.
  reaction(() => store.value, () => changes++);
  await store.reload();
  expect(changes).toBe(0);
  await store.reload();
  expect(changes).toBe(1);
});
