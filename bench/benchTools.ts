/** What the benchmarks share: their command-line options and the web server they start. */
import type { spawn } from 'node:child_process';

/** The value after `name` on the command line (`--slowdown 4`), if any. */
export function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** Fails where something already answers on `port`: a benchmark whose server cannot listen there would measure another build. */
export async function assertPortFree(port: number): Promise<void> {
  try {
    await fetch(`http://127.0.0.1:${port}/`);
  } catch {
    return;
  }
  throw new Error(`Port ${port} is taken: pass another with --port.`);
}

/** Waits until `url` answers, failing when the server ends first or is not up within five minutes. */
export async function waitForServer(url: string, server: ReturnType<typeof spawn>): Promise<void> {
  for (let attempt = 0; attempt < 600; attempt++) {
    if (server.exitCode !== null) throw new Error(`The web server ended with status ${server.exitCode}.`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('The web server did not start.');
}
