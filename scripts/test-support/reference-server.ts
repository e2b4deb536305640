import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

export interface ReferenceServer {
  /** Its address, ending in "/". */
  url: string;
  /** The folder of its demo files (PDFs, pictures), removed when it stops. */
  filesDir: string;
  /** Everything it wrote on standard output and standard error so far. */
  output(): string;
  stop(): Promise<void>;
}

/**
 * A reference server of its own, serving the production build on fresh demo data at a free loopback
 * port, with extra settings (LOG_LEVEL …); what it writes is kept.
 */
export async function startReferenceServer(env: Record<string, string> = {}): Promise<ReferenceServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    [join(import.meta.dirname, 'reference-server-main.ts')],
    {
      env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let written = '';
  child.stdout?.on('data', (chunk: Buffer) => (written += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (written += chunk.toString('utf8')));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no reference server after 30 s:\n${written}`)), 30_000);
    child.stdout?.on('data', () => {
      const ready = /ready on (http:\/\/\S+\/)/.exec(written);
      if (ready) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`the reference server ended (${code}):\n${written}`)));
  });
  return {
    url,
    filesDir: /^files in (.+)$/m.exec(written)?.[1] ?? '',
    output: () => written,
    async stop() {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}
