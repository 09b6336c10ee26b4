import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launch, type Browser, type ElementHandle, type JSHandle, type Page } from 'puppeteer-core';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';

/** The engines beside Chromium, as the browser suite names its projects. */
export type EngineName = 'firefox' | 'firefox-private' | 'webkit';

/** An element found in the page, as the driver holds it. */
export type Control = ElementHandle<Element> | WebElement;

/** One tab of another engine, driven over WebDriver, with the few operations the core path needs. */
export interface EnginePage {
  /** What the engine reports of itself, e.g. "firefox/153.9.0" or "MiniBrowser 2.50.6". */
  readonly version: string;
  /** Where the engine saves downloaded files. */
  readonly downloads: string;
  goto(url: string): Promise<void>;
  /** Runs `fn` in the page; it must be self-contained, as it travels there as text. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** Waits up to `timeout` ms for the element that `find` returns in the page. */
  waitForElement<A extends unknown[]>(find: (...args: A) => Element | null, args: A, timeout: number): Promise<Control>;
  click(control: Control): Promise<void>;
  /** Sizes the window's content to `width` x `height` (WebKitGTK's window is at least 447 wide). */
  resize(width: number, height: number): Promise<void>;
  /** Hands the file at `path` to the page's `<input type=file>` that a tap has just opened. */
  setInputFile(path: string): Promise<void>;
  /**
   * A PNG of the window's content as the screen shows it, at the device's pixel ratio.
   * (WebKitWebDriver's element screenshots can be off by some pixels: crop the whole one instead.)
   */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** WebKitGTK's window is at least 447 px wide; Firefox gets the same size. */
const WINDOW = { width: 447, height: 844 };

/**
 * Sizes the page's viewport with WebDriver BiDi's own `browsingContext.setViewport`, which
 * every Firefox ESR of the suite knows. (Puppeteer's `setViewport` also overrides the screen
 * orientation, a command that Firefox 140 does not know.)
 */
async function sizeViewport(page: Page, size: { width: number; height: number }): Promise<void> {
  const { browsingContext } = page.mainFrame() as unknown as {
    browsingContext?: { setViewport(options: { viewport: { width: number; height: number } }): Promise<void> };
  };
  if (!browsingContext) throw new Error('The page is not driven over WebDriver BiDi.');
  await browsingContext.setViewport({ viewport: size });
}

/** Puppeteer's page functions, without the typing of the page function's parameters. */
type Loose = (...args: unknown[]) => Promise<unknown>;

function onPath(...names: string[]): string {
  for (const name of names) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(`None of ${names.join(', ')} is installed: run .ci/run, or apt-get install it.`);
}

/** Debian's Firefox ESR from PATH (or FIREFOX_PATH). */
export function firefoxPath(): string {
  return process.env.FIREFOX_PATH ?? onPath('firefox-esr', 'firefox');
}

/** The MiniBrowser that Debian's libwebkit2gtk-4.1-0 ships (or MINIBROWSER_PATH). */
export function miniBrowserPath(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  const listed = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' })
    .split('\n')
    .find((line) => line.endsWith('/MiniBrowser'));
  if (!listed) throw new Error('No MiniBrowser in libwebkit2gtk-4.1-0: apt-get install webkit2gtk-driver.');
  return listed;
}

/** What `preparePage` leaves in the page. */
export interface PreparedWindow {
  /**
   * Finders as a screen reader sees the page: `control` gives the shown element of `role` whose
   * accessible name (its aria-label, else the text of what labels it, else its own text) is
   * `name`; `text` the innermost shown element whose text is `text`.
   */
  __find?: { control(role: string, name: string): Element | null; text(text: string): Element | null };
  __log?: string[];
}

/**
 * Runs in every page before the test acts:
 * - installs the finders of `PreparedWindow`;
 * - holds back the `cancel` that a file input fires when no dialog can open (WebKitGTK in
 *   automation does so at once) until the test has set a file, so the picker sees the file;
 * - keeps the app's log lines in `window.__log`, which WebDriver classic cannot read otherwise.
 */
function preparePage(): void {
  const page = window as unknown as PreparedWindow;
  if (page.__find) return;
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && !element.closest('[aria-hidden="true"]');
  };
  const native: Record<string, string> = { button: 'button', link: 'a[href]', progressbar: 'progress' };
  page.__find = {
    control(role, name) {
      const selector = `[role="${role}"]${native[role] ? `,${native[role]}` : ''}`;
      for (const element of Array.from(document.querySelectorAll(selector))) {
        const labelledBy = element.getAttribute('aria-labelledby');
        const label =
          element.getAttribute('aria-label') ??
          (labelledBy ? labelledBy.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : element.textContent);
        if ((label ?? '').trim() === name && shown(element)) return element;
      }
      return null;
    },
    text(text) {
      for (const element of Array.from(document.querySelectorAll('body *'))) {
        if (element.textContent?.trim() !== text) continue;
        if (Array.from(element.children).some((child) => child.textContent?.trim() === text)) continue;
        if (shown(element)) return element;
      }
      return null;
    },
  };
  window.addEventListener(
    'cancel',
    (event) => {
      const input = event.target;
      if (input instanceof HTMLInputElement && input.type === 'file' && !input.files?.length) event.stopImmediatePropagation();
    },
    true,
  );
  const lines: string[] = [];
  page.__log = lines;
  for (const level of ['info', 'warn', 'error', 'log'] as const) {
    const original = console[level].bind(console);
    console[level] = (...parts: unknown[]) => {
      const text = (part: unknown) => {
        if (part instanceof Error) return `${part.name}: ${part.message}`;
        if (typeof part === 'string') return part;
        try {
          return JSON.stringify(part);
        } catch {
          return String(part);
        }
      };
      lines.push(`${level}: ${parts.map(text).join(' ')}`);
      original(...parts);
    };
  }
}

function lastFileInput(): HTMLInputElement | null {
  const inputs = document.querySelectorAll('input[type=file]');
  return (inputs[inputs.length - 1] as HTMLInputElement | undefined) ?? null;
}

async function until<T>(what: string, timeout: number, probe: () => Promise<T | null | undefined | false>): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await probe().catch(() => null);
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`Timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Firefox ESR over WebDriver BiDi (puppeteer-core; no geckodriver). Each page is a new
 * browser with a fresh profile; `privateWindow` opens it as a private window.
 */
export async function openFirefox(port: number, privateWindow: boolean): Promise<EnginePage> {
  const downloads = mkdtempSync(join(tmpdir(), 'yeartale-firefox-downloads-'));
  const browser: Browser = await launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    // A loaded machine starts a browser slowly.
    timeout: 90_000,
    protocolTimeout: 180_000,
    // Sized below, with a command every version knows.
    defaultViewport: null,
    extraPrefsFirefox: {
      // Firefox refuses some ports (4190 is one) unless told otherwise.
      'network.security.ports.banned.override': String(port),
      'browser.download.dir': downloads,
      'browser.download.folderList': 2,
      'browser.download.useDownloadDir': true,
      'browser.download.always_ask_before_handling_new_types': false,
      'browser.download.start_downloads_in_tmp_dir': false,
      'browser.download.alwaysOpenPanel': false,
      'browser.privatebrowsing.autostart': privateWindow,
    },
  });
  const version = await browser.version();
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  await sizeViewport(page, WINDOW);
  page.setDefaultNavigationTimeout(90_000);
  await page.evaluateOnNewDocument(preparePage);
  return {
    version,
    downloads,
    async goto(url) {
      await page.goto(url);
    },
    evaluate(fn, ...args) {
      return (page.evaluate as Loose).call(page, fn, ...args) as never;
    },
    async waitForElement(find, args, timeout) {
      const handle = (await (page.waitForFunction as Loose).call(page, find, { timeout, polling: 200 }, ...args)) as JSHandle;
      const element = handle.asElement();
      if (!element) throw new Error('not an element');
      return element as ElementHandle<Element>;
    },
    async click(control) {
      await (control as ElementHandle<Element>).click();
    },
    async resize(width, height) {
      await page.setViewport({ width, height });
    },
    async setInputFile(path) {
      // BiDi reports no file chooser: the file goes onto the input itself.
      const input = await page.waitForFunction(lastFileInput, { timeout: 10_000, polling: 100 });
      await (input.asElement() as ElementHandle<HTMLInputElement>).uploadFile(path);
    },
    async screenshot() {
      return Buffer.from(await page.screenshot({ type: 'png' }));
    },
    async close() {
      await browser.close();
      rmSync(downloads, { recursive: true, force: true });
    },
  };
}

/** A WebKitWebDriver under its own Xvfb, with its own HOME (where WebKit saves downloads). */
export interface WebKitDriverServer {
  url: string;
  home: string;
  stop(): Promise<void>;
}

export async function startWebKitDriver(port: number): Promise<WebKitDriverServer> {
  const home = mkdtempSync(join(tmpdir(), 'yeartale-webkit-home-'));
  const server: ChildProcess = spawn('xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', onPath('WebKitWebDriver'), `--port=${port}`], {
    env: { ...process.env, HOME: home },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let errors = '';
  server.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-4000);
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    await until('WebKitWebDriver', 60_000, async () => server.exitCode === null && (await fetch(`${url}/status`)).ok);
  } catch (error) {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
    throw new Error(`WebKitWebDriver did not start: ${String(error)}\n${errors}`);
  }
  return {
    url,
    home,
    async stop() {
      if (server.pid && server.exitCode === null) {
        const exited = new Promise((resolve) => server.once('exit', resolve));
        process.kill(-server.pid, 'SIGTERM');
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
      }
      rmSync(home, { recursive: true, force: true });
    },
  };
}

/** WebKitGTK's MiniBrowser over WebDriver classic (selenium-webdriver), with its default settings. */
export async function openWebKit(server: WebKitDriverServer): Promise<EnginePage> {
  // WebKitGTK saves downloads straight into $HOME.
  const downloads = server.home;
  const driver: WebDriver = await new Builder()
    .usingServer(server.url)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
    })
    .build();
  const capabilities = await driver.getCapabilities();
  await driver.manage().window().setRect(WINDOW);
  return {
    version: `${capabilities.get('browserName')} ${capabilities.get('browserVersion')}`,
    downloads,
    async goto(url) {
      await driver.get(url);
      // WebKit stays on about:blank, without an error, where it refuses a port (4190 is one).
      const at = await driver.getCurrentUrl();
      if (!at.startsWith(url)) throw new Error(`WebKit did not open ${url} (it is on ${at}): is the port one that browsers refuse?`);
      await driver.executeScript(preparePage);
    },
    evaluate(fn, ...args) {
      return driver.executeScript(fn, ...args);
    },
    async waitForElement(find, args, timeout) {
      return driver.wait<WebElement>(async () => (await driver.executeScript<WebElement | null>(find, ...args)) ?? false, timeout) as Promise<WebElement>;
    },
    async click(control) {
      await (control as WebElement).click();
    },
    async resize(width, height) {
      // The window's frame around its content is what the content falls short of the window.
      const inner = await driver.executeScript<{ width: number; height: number }>('return { width: innerWidth, height: innerHeight }');
      const outer = await driver.manage().window().getRect();
      await driver.manage().window().setRect({ width: width + outer.width - inner.width, height: height + outer.height - inner.height });
    },
    async setInputFile(path) {
      const input = (await driver.wait<WebElement>(async () => (await driver.executeScript<WebElement | null>(lastFileInput)) ?? false, 10_000)) as WebElement;
      await input.sendKeys(path);
    },
    async screenshot() {
      return Buffer.from(await driver.takeScreenshot(), 'base64');
    },
    async close() {
      await driver.quit();
    },
  };
}

/**
 * Waits for a new file in `folder` (one not among `before`) to be complete: the browser's
 * temporary files are gone and its size has stopped changing.
 */
export async function downloadedFile(folder: string, before: string[], timeout = 60_000): Promise<string> {
  let last = '';
  return until(`a download in ${folder}`, timeout, async () => {
    const names = filesIn(folder).filter((name) => !before.includes(name) && statSync(join(folder, name)).isFile());
    if (names.some((name) => /\.(part|download|crdownload|wkdownload)$/.test(name))) return null;
    const [name] = names;
    if (!name) return null;
    const path = join(folder, name);
    const { size } = statSync(path);
    const seen = `${name}:${size}`;
    const settled = size > 0 && seen === last;
    last = seen;
    return settled ? path : null;
  });
}

export function filesIn(folder: string): string[] {
  return existsSync(folder) ? readdirSync(folder) : [];
}
