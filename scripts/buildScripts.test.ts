import { spawn, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// The policy as the server loads it (an ES module, which Jest does not load).
const { headerPolicy, pagePolicy } = JSON.parse(
  spawnSync(
    process.execPath,
    ['--input-type=module', '-e', `console.log(JSON.stringify(await import(${JSON.stringify(pathToFileURL(path.join(__dirname, 'contentSecurityPolicy.mjs')).href)})))`],
    { encoding: 'utf8' },
  ).stdout,
) as { headerPolicy: string; pagePolicy: string };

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
    writeFileSync(path.join(dist, 'workers', 'import.worker.js'), 'self.onmessage = () => {};\n'.repeat(100));
    mkdirSync(path.join(dist, '_expo'));
    writeFileSync(path.join(dist, '_expo', `index-${'0123456789abcdef'.repeat(2)}.js`), 'console.log("app");\n'.repeat(200));
    writeFileSync(path.join(dist, 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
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
  afterAll(async () => {
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill();
    await exited;
  });

  test.each([
    ['/workers/import.worker.js', 200, 'text/javascript; charset=utf-8'],
    ['/workers/missing.worker.js', 404, 'text/plain; charset=utf-8'],
    ['/assets/missing.png', 404, 'text/plain; charset=utf-8'],
    ['/RecordingScreen', 200, 'text/html; charset=utf-8'],
    ['/', 200, 'text/html; charset=utf-8'],
    ['/%E0%A4%A', 400, 'text/plain; charset=utf-8'],
  ])('answers %s with %i', async (pathname, status, type) => {
    const response = await fetch(new URL(pathname, base));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('content-security-policy')).toBe(headerPolicy);
  });

  const HASHED_BUNDLE = `/_expo/index-${'0123456789abcdef'.repeat(2)}.js`;
  const IMMUTABLE = 'public, max-age=31536000, immutable';

  test.each([
    // path, what the browser accepts, the encoding sent, the cache lifetime
    [HASHED_BUNDLE, 'gzip, deflate, br', 'br', IMMUTABLE],
    [HASHED_BUNDLE, 'gzip', 'gzip', IMMUTABLE],
    [HASHED_BUNDLE, 'br;q=0, gzip', 'gzip', IMMUTABLE],
    [HASHED_BUNDLE, '', null, IMMUTABLE],
    // A page smaller than a kilobyte goes as it is.
    ['/', 'br', null, 'no-cache'],
    ['/workers/import.worker.js', 'br', 'br', 'no-cache'],
    ['/picture.png', 'br', null, 'no-cache'],
  ])('sends %s to a browser accepting "%s" as %s, cached %s', async (pathname, accepted, encoding, cache) => {
    // node's http client, not fetch: fetch decodes the body and hides what came over the wire.
    const { headers, body } = await rawGet(new URL(pathname, base), { 'Accept-Encoding': accepted });
    expect(headers['content-encoding']).toBe(encoding ?? undefined);
    expect(headers['cache-control']).toBe(cache);
    const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    const onDisk = readFileSync(path.join(work, 'dist', pathname === '/' ? 'index.html' : pathname));
    expect(plain.equals(onDisk)).toBe(true);
    if (encoding) expect(body.length).toBeLessThan(onDisk.length);
  });

  test('answers a request for an unchanged file by its ETag with 304', async () => {
    const worker = new URL('/workers/import.worker.js', base);
    const first = await rawGet(worker, { 'Accept-Encoding': 'br' });
    const again = await rawGet(worker, { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another encoding is another representation.
    const gzipped = await rawGet(worker, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(first.headers.etag) });
    expect(gzipped.status).toBe(200);
  });
});

function rawGet(url: URL, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('the Content-Security-Policy', () => {
  test("the page's <meta> holds the policy the server sends, less what only a header can say", () => {
    const page = readFileSync(path.join(SCRIPTS, '..', 'public', 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1];
    expect(meta).toBe(pagePolicy);
    expect(headerPolicy.startsWith(`${pagePolicy}; `)).toBe(true);
  });

  test('allows no other origin, nor scripts from strings', () => {
    const directives = new Map(headerPolicy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)] as const));
    for (const [name, sources] of directives) {
      for (const source of sources) expect([name, source]).toEqual([name, expect.stringMatching(/^('self'|'none'|data:|blob:|'unsafe-inline')$/)]);
    }
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).not.toContain('*');
  });
});

describe('the shared chunk kept off the first screen', () => {
  const shared = '/_expo/static/js/web/__common-0123456789abcdef.js';
  // Metro's output of a module with one import(): its dependency map names the chunk to load, or none.
  const moduleWith = (paths: string) =>
    `__d((function(g,r,i,a,m,e,d){const l=()=>r(d[1])(d[0],d.paths,"./later")}),7,{"0":8,"1":9,"paths":${paths}});`;

  function build(entry: string, later: Record<string, string> = {}) {
    const dist = mkdtempSync(path.join(work, 'dist-'));
    mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dist, '_expo/static/js/web/index-0123456789abcdef.js'), entry);
    // The shared chunk defines modules 20 and 21.
    writeFileSync(path.join(dist, shared), '__d(function(g,r,i,a,m,e,d){},20,[]);\n__d(function(g,r,i,a,m,e,d){},21,[20]);');
    for (const [name, code] of Object.entries(later)) writeFileSync(path.join(dist, '_expo/static/js/web', name), code);
    writeFileSync(
      path.join(dist, 'index.html'),
      `<html><head></head><body><script src="${shared}" defer></script><script src="/_expo/static/js/web/index-0123456789abcdef.js" defer></script></body></html>`,
    );
    const run = spawnSync(process.execPath, [path.join(SCRIPTS, 'deferSharedChunk.mjs'), dist], { encoding: 'utf8' });
    return { run, page: readFileSync(path.join(dist, 'index.html'), 'utf8') };
  }

  test('the page names the shared chunk in a <meta> instead of loading it', () => {
    const { run, page } = build(moduleWith('{"8":"/_expo/static/js/web/later-0123456789abcdef.js"}'));
    expect(run.status).toBe(0);
    expect(page).not.toContain(`<script src="${shared}"`);
    expect(page).toContain(`<meta name="shared-chunk" content="${shared}" />`);
    expect(page).toContain('index-0123456789abcdef.js" defer></script>');
  });

  test('the later chunks that need nothing of the shared chunk are listed, to be loaded alone', () => {
    const { run, page } = build(moduleWith('{"8":"/_expo/static/js/web/later-0123456789abcdef.js"}'), {
      'texts-0123456789abcdef.js': '__d(function(g,r,i,a,m,e,d){},30,[1,2]);',
      'screen-0123456789abcdef.js': '__d(function(g,r,i,a,m,e,d){},31,[1,21]);',
      'lazy-0123456789abcdef.js': '__d((function(g,r,i,a,m,e,d){}),32,{"0":20,"1":9,"paths":{"9":"/x.js"}});',
    });
    expect(run.status).toBe(0);
    expect(page).toContain('<meta name="chunks-without-shared" content="/_expo/static/js/web/texts-0123456789abcdef.js" />');
  });

  test('an import() of a module with no chunk of its own stops the build, named', () => {
    const { run, page } = build(moduleWith('{}'));
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('./later (in index-0123456789abcdef.js)');
    expect(page).toContain(`<script src="${shared}"`);
  });
});

describe('the scripts run at load, compiled eagerly', () => {
  const HINT = '//# allFunctionsCalledOnLoad\n';
  const web = '_expo/static/js/web';
  const files = { entry: 'index-0123456789abcdef.js', shared: '__common-0123456789abcdef.js', later: 'later-0123456789abcdef.js' };

  test('marks the page\'s scripts and the shared chunk, once, with their source maps shifted; not the later chunks', () => {
    const dist = mkdtempSync(path.join(work, 'dist-'));
    mkdirSync(path.join(dist, web), { recursive: true });
    for (const name of Object.values(files)) writeFileSync(path.join(dist, web, name), `__d(function(){},0,[]);// ${name}`);
    writeFileSync(path.join(dist, web, `${files.entry}.map`), JSON.stringify({ version: 3, sources: ['a.js'], names: [], mappings: 'AAAA' }));
    writeFileSync(
      path.join(dist, 'index.html'),
      `<html><head><meta name="shared-chunk" content="/${web}/${files.shared}" />\n</head><body><script src="/${web}/${files.entry}" defer></script></body></html>`,
    );
    const run = () => spawnSync(process.execPath, [path.join(SCRIPTS, 'compileEagerly.mjs'), dist], { encoding: 'utf8' });
    expect(run().status).toBe(0);
    expect(run().status).toBe(0);

    const read = (name: string) => readFileSync(path.join(dist, web, name), 'utf8');
    expect(read(files.entry)).toBe(`${HINT}__d(function(){},0,[]);// ${files.entry}`);
    expect(read(files.shared)).toBe(`${HINT}__d(function(){},0,[]);// ${files.shared}`);
    expect(read(files.later)).not.toContain(HINT.trim());
    expect(JSON.parse(read(`${files.entry}.map`)).mappings).toBe(';AAAA');
  });
});
