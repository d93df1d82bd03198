import type { FastifyInstance } from 'fastify';
import type { Database } from './seed';
import type { Settings } from './settings';

/**
 * What every feature's routes get besides the app: the demo data and the settings. It sits above
 * the seed and below the routes; the data modules the seed gathers never import it, so the routes,
 * the seed and the data form no import cycle.
 */
export interface BackendContext {
  db: Database;
  settings: Settings;
}

/** A feature's endpoints: one file per feature under routes/, listed in routes/index.ts. */
export type RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => Promise<void> | void;
