import { action, makeObservable, observable, observableRef } from 'mobx';

export type FutureStatus = 'pending' | 'fulfilled' | 'rejected';

/** A promise whose state screens can observe: pending, then its value or its failure. */
export class ObservableFuture<T> {
  status: FutureStatus = 'pending';
  value: T | undefined = undefined;
  error: unknown = undefined;
  readonly promise: Promise<T>;

  constructor(promise: Promise<T>) {
    this.promise = promise;
    makeObservable<ObservableFuture<T>, 'settle'>(this, {
      status: observable,
      value: observableRef,
      error: observableRef,
      settle: action,
    });
    // The owner awaits `promise` and handles its failure; this handler only records it, so a
    // failure is never reported as unhandled because nobody observed the future.
    promise.then(
      (value) => this.settle('fulfilled', value as T, undefined),
      (error) => this.settle('rejected', undefined, error),
    );
  }

  static resolved<T>(value: T): ObservableFuture<T> {
    const future = new ObservableFuture<T>(Promise.resolve(value) as Promise<T>);
    future.settle('fulfilled', value, undefined);
    return future;
  }

  get isPending() {
    return this.status === 'pending';
  }

  private settle(status: FutureStatus, value: T | undefined, error: unknown) {
    this.status = status;
    this.value = value;
    this.error = error;
  }
}
