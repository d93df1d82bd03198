#!/usr/bin/env node
// The Capacitor CLI, as `npx cap` runs it, for the machines of this project: its launcher turns
// away any Node before 22, while the project runs on Node 20.19 or later (package.json "engines").
// The commands the project runs (add, sync, copy and update of the Android project) run on
// Node 20 as they do on 22; this starts the CLI's own entry past that gate, with the same
// arguments (`node scripts/cap.mjs sync android`, or `npm run cap -- sync android`).
import { createRequire } from 'node:module';

// Runs through here count as non-interactive: the CLI asks nothing and sends no usage report, so
// `make test` stays off the network.
process.env.CI ||= '1';
createRequire(import.meta.url)('@capacitor/cli/dist/index').run();
