/*
 * Starts the server from the settings, hooks up signal handling, then prints its address.
 */
import { readSettings } from './settings.ts';
import { closeOnSignals, startServer } from './server.ts';

const server = await startServer(readSettings());
closeOnSignals(server);
process.stdout.write(`Merovia student API listening on ${server.address}\n`);
