import { fork } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** A demo account of the web stand-in, as a test signs in with it. */
export interface ProcessAccount {
  readonly loginName: string;
  readonly userName: string;
  readonly password: string;
  /** 0 a student, 1 a tutor. */
  readonly type: number;
}

/** The stand-ins running in a child process, which a test can freeze and let go on. */
export interface StandinProcess {
  readonly baseUrl: string;
  /** The live-session stand-in's control port. */
  readonly controlUrl: string;
  readonly accounts: readonly ProcessAccount[];
  readonly demoSessionToken: string;
  /** What the stand-ins wrote to their standard output and error so far. */
  output(): string;
  /** Stops the process where it stands (SIGSTOP): it takes no connection and answers nothing. */
  freeze(): void;
  /** Lets a frozen process go on (SIGCONT). */
  resume(): void;
  close(): Promise<void>;
}

/** Starts the stand-ins in a child process on free ports; resolves once they listen. */
export async function startStandinProcess(): Promise<StandinProcess> {
  const child = fork(join(here, 'standinMain.ts'), [], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'pipe', 'pipe', 'ipc'] });
  let output = '';
  child.stdout?.on('data', (data: Buffer) => (output += data.toString()));
  child.stderr?.on('data', (data: Buffer) => (output += data.toString()));
  const started = await new Promise<Omit<StandinProcess, 'output' | 'freeze' | 'resume' | 'close'>>((resolve, reject) => {
    child.once('message', (message) => resolve(message as Omit<StandinProcess, 'output' | 'freeze' | 'resume' | 'close'>));
    child.once('exit', (code) => reject(new Error(`the stand-ins ended before they listened (${code}): ${output}`)));
  });
  const signal = (name: NodeJS.Signals) => {
    if (child.exitCode === null) child.kill(name);
  };
  return {
    ...started,
    output: () => output,
    freeze: () => signal('SIGSTOP'),
    resume: () => signal('SIGCONT'),
    close: async () => {
      if (child.exitCode !== null) return;
      const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      signal('SIGCONT');
      signal('SIGTERM');
      await ended;
    },
  };
}
