import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { startWebServer, type RunningServer } from './webServer';

const here = dirname(fileURLToPath(import.meta.url));

export interface Standins {
  web: RunningServer;
  close(): Promise<void>;
}

export interface StandinOptions {
  /** Port of the web application stand-in; 0 picks a free one. */
  port?: number;
  /** Folder of the built app. */
  root?: string;
}

/** Starts every local stand-in the app talks to. */
export async function startStandins(options: StandinOptions = {}): Promise<Standins> {
  const web = await startWebServer({ root: options.root ?? join(here, '..', 'dist'), port: options.port ?? 0 });
  return {
    web,
    close: async () => {
      await web.close();
    },
  };
}
