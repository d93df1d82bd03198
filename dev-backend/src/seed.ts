/**
 * The demo data the development back end starts with. Each feature adds its collection to
 * `SeedData` and its rows to `seedData()`; routes read and change `db.data`, and a test reset
 * puts back a fresh copy of the seed.
 */

/** A demo login. `description` says who this person is, for the login list printed at start. */
export interface SeedUser {
  userName: string;
  password: string;
  groups: string[];
  permissions: string[];
  description: string;
}

export interface SeedData {
  users: SeedUser[];
  // Add a feature's collection here, e.g. `products: SeedProduct[];`
}

export function seedData(): SeedData {
  return {
    users: [],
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
