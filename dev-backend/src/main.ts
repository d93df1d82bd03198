import type { AddressInfo } from 'node:net';
import { buildServer } from './server';
import { settings } from './settings';

const app = await buildServer({ settings });
await app.listen({ host: settings.host, port: settings.port });
// Port 0 asks for any free port: the line says which one it got (the browser tests read it).
const { port } = app.server.address() as AddressInfo;
console.log(`development back end on http://${settings.host}:${port}`);
