import { read } from '@core/models/read';

/** A notice of the back end for the users of this app; equal by id, title and message. */
export class Announcement {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): Announcement {
    const o = read.object(json);
    return new Announcement(read.int(o, 'id'), read.string(o, 'title'), read.string(o, 'message'));
  }

  toJson() {
    return { id: this.id, title: this.title, message: this.message };
  }

  equals(other: unknown): boolean {
    return other instanceof Announcement && other.id === this.id && other.title === this.title && other.message === this.message;
  }

  toString() {
    return `Announcement(id: ${this.id}, title: ${this.title}, message: ${this.message})`;
  }
}
