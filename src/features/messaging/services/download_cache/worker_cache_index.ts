/*
 * Turns index calls into messages to a worker, and the worker's replies into settled promises. A
 * request carries a fresh id, under which its resolve and reject wait until a reply with that id
 * arrives, so replies may come in any order.
 */
import type { CacheIndex } from './download_cache';
import type { IndexReply, IndexRequest } from './sqlite_cache_index';

/**
 * A plain Omit on the union would keep only the fields all requests share and lose url and
 * fileName. Inferring R makes the type distribute, so the id is taken from each request
 * separately.
 */
type Body = IndexRequest extends infer R ? (R extends IndexRequest ? Omit<R, 'id'> : never) : never;

/** The index kept by SQLite in its own worker (the pool's file handles exist only in a worker). */
export class WorkerCacheIndex implements CacheIndex {
  private lastId = 0;
  private readonly pending = new Map<number, { resolve: (value: string | null) => void; reject: (failure: Error) => void }>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = ({ data }: MessageEvent<IndexReply>) => {
      const waiting = this.pending.get(data.id);
      // A reply may find nobody waiting, for instance after an error has failed and cleared the
      // waiting calls.
      if (!waiting) return;
      this.pending.delete(data.id);
      if (data.ok) waiting.resolve(data.value);
      else waiting.reject(new Error(data.error));
    };
    // A worker error names no request, so every waiting call fails with it instead of hanging.
    worker.onerror = (event) => {
      event.preventDefault();
      const failure = new Error(`The download cache index stopped: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(failure);
      this.pending.clear();
    };
  }

  find(url: string) {
    return this.ask({ op: 'find', url });
  }

  save(url: string, fileName: string) {
    return this.ask({ op: 'save', url, fileName });
  }

  async remove(url: string) {
    await this.ask({ op: 'remove', url });
  }

  async clear() {
    await this.ask({ op: 'clear' });
  }

  private ask(body: Body): Promise<string | null> {
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as IndexRequest);
    });
  }
}
