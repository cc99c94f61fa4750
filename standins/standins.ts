import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { startWebServer, type RunningServer } from './webServer';
import { createWebApp, localEnvironmentPage, type WebApp } from './webApp';

const here = dirname(fileURLToPath(import.meta.url));

export interface Standins {
  web: RunningServer;
  /** The web application's demo accounts and sessions. */
  webApp: WebApp;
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
  const webApp = createWebApp();
  const root = options.root ?? join(here, '..', 'dist');
  const web = await startWebServer({ root, port: options.port ?? 0, routes: [localEnvironmentPage(root), ...webApp.routes] });
  return {
    web,
    webApp,
    close: async () => {
      await web.close();
    },
  };
}
