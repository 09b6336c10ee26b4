import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPTS = __dirname;
let work: string;

beforeAll(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'yeartale-scripts-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the build scripts without esbuild', () => {
  // A copy of the scripts outside the project: no node_modules above them holds esbuild.
  beforeAll(() => {
    mkdirSync(path.join(work, 'scripts'));
    for (const script of ['buildWorkers.mjs', 'buildCli.mjs', 'loadEsbuild.mjs']) {
      copyFileSync(path.join(SCRIPTS, script), path.join(work, 'scripts', script));
    }
    mkdirSync(path.join(work, 'app'));
    writeFileSync(path.join(work, 'app', 'import.worker.ts'), 'export {};\n');
  });

  test.each(['buildWorkers.mjs', 'buildCli.mjs'])('%s fails and says why', (script) => {
    const run = spawnSync(process.execPath, [path.join(work, 'scripts', script)], { cwd: work, encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/not built: esbuild cannot be loaded .*npm ci/);
  });
});

describe('the web server', () => {
  let server: ReturnType<typeof spawn>;
  let base: string;

  beforeAll(async () => {
    const dist = path.join(work, 'dist');
    mkdirSync(path.join(dist, 'workers'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dist, 'workers', 'import.worker.js'), 'self.onmessage = () => {};');
    server = spawn(process.execPath, [path.join(SCRIPTS, 'serveWeb.mjs'), '--port', '0'], {
      env: { ...process.env, WEB_DIST: dist },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    base = await new Promise<string>((resolve, reject) => {
      server.once('exit', (code) => reject(new Error(`serveWeb exited with ${code}`)));
      server.stdout!.on('data', (text: Buffer) => {
        const url = /http:\/\/127\.0\.0\.1:\d+\//.exec(text.toString())?.[0];
        if (url) resolve(url);
      });
    });
  });
  afterAll(() => {
    server.kill();
  });

  test.each([
    ['/workers/import.worker.js', 200, 'text/javascript; charset=utf-8'],
    ['/workers/missing.worker.js', 404, 'text/plain; charset=utf-8'],
    ['/assets/missing.png', 404, 'text/plain; charset=utf-8'],
    ['/RecordingScreen', 200, 'text/html; charset=utf-8'],
    ['/', 200, 'text/html; charset=utf-8'],
  ])('answers %s with %i', async (pathname, status, type) => {
    const response = await fetch(new URL(pathname, base));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
  });
});
