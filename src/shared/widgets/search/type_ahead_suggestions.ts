import { action, makeObservable, observable, observableRef } from 'mobx';

export type SuggestionsStatus = 'closed' | 'loading' | 'ready' | 'error';

/**
 * The suggestion list of a type-ahead field: asks for suggestions `debounce` ms after the text
 * last changed (each change restarts the wait, so a fast typist causes one request), and keeps
 * only the reply to the latest request: a slow reply to an older text never replaces a newer list.
 */
export class TypeAheadSuggestions<T> {
  status: SuggestionsStatus = 'closed';
  items: readonly T[] = [];
  error: unknown = null;

  private timer: ReturnType<typeof setTimeout> | null = null;
  private ticket = 0;

  constructor(
    private readonly fetch: (text: string) => Promise<readonly T[]> | readonly T[],
    private readonly debounce = 300,
  ) {
    makeObservable<TypeAheadSuggestions<T>, 'settle'>(this, {
      status: observable,
      items: observableRef,
      error: observableRef,
      open: action,
      close: action,
      settle: action,
    });
  }

  get isOpen() {
    return this.status !== 'closed';
  }

  /** The field got the focus: suggestions for its current text, without waiting. */
  open(text: string) {
    this.cancelTimer();
    this.request(text);
  }

  /** The user edited the text. */
  textChanged(text: string) {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.open(text);
    }, this.debounce);
  }

  /** Hides the list; a reply still on its way is dropped. */
  close() {
    this.cancelTimer();
    this.ticket += 1;
    this.status = 'closed';
    this.items = [];
    this.error = null;
  }

  dispose() {
    this.cancelTimer();
    this.ticket += 1;
  }

  private request(text: string) {
    const ticket = ++this.ticket;
    if (this.status !== 'ready' || this.items.length === 0) this.status = 'loading';
    let reply: Promise<readonly T[]>;
    try {
      reply = Promise.resolve(this.fetch(text));
    } catch (failure) {
      reply = Promise.reject(failure);
    }
    reply.then(
      (items) => ticket === this.ticket && this.settle('ready', items, null),
      (failure: unknown) => ticket === this.ticket && this.settle('error', [], failure),
    );
  }

  private settle(status: SuggestionsStatus, items: readonly T[], error: unknown) {
    this.status = status;
    this.items = items;
    this.error = error;
  }

  private cancelTimer() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
