/*
 * Builds the development back end, starts listening, and logs the address once that succeeds.
 */
import { buildServer } from './server';
import { settings } from './settings';

const app = await buildServer({ settings });
await app.listen({ host: settings.host, port: settings.port });
console.log(`development back end on http://${settings.host}:${settings.port}`);
