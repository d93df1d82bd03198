import { expect } from 'vitest';
import { JsonReadError } from '@core/models/read';

/** The message of the JSON read error the read throws; fails the test when it throws none or another. */
export function readFailure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return (error as Error).message;
  }
  throw new Error('the read did not fail');
}
