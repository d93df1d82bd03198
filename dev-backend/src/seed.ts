/**
 * The demo data the development back end starts with. Each feature adds its collection to
 * `SeedData` and its rows to `seedData()`; routes read and change `db.data`, and a test reset
 * puts back a fresh copy of the seed.
 */
import { emptySessions, type SessionData } from './membership/sessions';
import { demoUsers } from './membership/users';
import type { StoredUpload } from './routes/photo_upload';
import { chatSeed, type ChatData } from './chat/chat_data';
import { realtimeSeed, type RealtimeControls } from './realtime/hub';

/** A demo login. `description` says who this person is, for the login list printed at start. */
export interface SeedUser {
  userId: number;
  userName: string;
  password: string;
  groups: string[];
  permissions: string[];
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  description: string;
}

export interface SeedData {
  users: SeedUser[];
  sessions: SessionData;
  /** Photos uploaded since the last reset, by their stored name. */
  uploads: Record<string, StoredUpload>;
  /** Conversations, messages and attachment files of the chat. */
  chat: ChatData;
  /** What the tests have asked of the real-time hub (refused connects, prepared answers). */
  realtime: RealtimeControls;
  // Add a feature's collection here, e.g. `products: SeedProduct[];`
}

export function seedData(): SeedData {
  return {
    users: demoUsers(),
    sessions: emptySessions(),
    uploads: {},
    chat: chatSeed(),
    realtime: realtimeSeed(),
    // Add a feature's rows here, e.g. `products: [...]`,
  };
}

export class Database {
  data: SeedData;

  constructor(private readonly seed: () => SeedData = seedData) {
    this.data = structuredClone(this.seed());
  }

  /** Back to the seed; nothing a route changed survives, since the seed is copied, not shared. */
  reset() {
    this.data = structuredClone(this.seed());
  }
}
