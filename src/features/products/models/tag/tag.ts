/*
 * Carries a tag between JSON and a read-only value that can be compared and printed. Only the id
 * is required; a missing name becomes null and a missing active flag false.
 */
import { read } from '@core/models/read';

/** One product tag; equal to another tag with the same id, name and active flag. */
export class Tag {
  constructor(
    readonly id: number,
    readonly name: string | null = null,
    readonly isActive: boolean = false,
  ) {}

  static fromJson(json: unknown): Tag {
    const o = read.object(json);
    return new Tag(read.int(o, 'id'), read.optString(o, 'name'), read.optBool(o, 'isActive') ?? false);
  }

  toJson() {
    return { id: this.id, name: this.name, isActive: this.isActive };
  }

  equals(other: unknown): boolean {
    // The prototype check keeps an instance of a subclass from equalling a plain Tag, whichever
    // side is asked.
    return (
      other instanceof Tag &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.id === this.id &&
      other.name === this.name &&
      other.isActive === this.isActive
    );
  }

  toString() {
    return `Tag(id: ${this.id}, name: ${this.name}, isActive: ${this.isActive})`;
  }
}
