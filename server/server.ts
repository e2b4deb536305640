import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';
import { openDatabase } from './db/database.ts';
import type { Settings } from './settings.ts';

export interface RunningServer {
  app: FastifyInstance;
  address: string;
  close(): Promise<void>;
}

export function browserAddress(host: string, port: number): string {
  // Wildcard hosts cannot be browsed to, so they are shown as loopback; an IPv6 literal needs
  // brackets to keep its colons apart from the port.
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${port}/`;
}

export async function startServer(settings: Settings): Promise<RunningServer> {
  const db = openDatabase(settings.dbPath);
  const app = await buildApp({ settings, db });
  await app.listen({ host: settings.host, port: settings.port });
  const bound = app.server.address();
  // With port 0 the system picks a free one, so the address must use the port actually bound.
  const port = typeof bound === 'object' && bound ? bound.port : settings.port;
  return {
    app,
    address: browserAddress(settings.host, port),
    async close() {
      await app.close();
      db.close();
    },
  };
}

// Every write is committed when it happens, so a stop only has to close the port and the file.
export function closeOnSignals(server: RunningServer): void {
  // A port or file that does not close is told by the exit status.
  const stop = () =>
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
