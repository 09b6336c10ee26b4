import { documentTitle } from '../../app/navigation/screenTitles';
import { persistedValue, STORAGE_KEY, type StoredUser } from '../fixtures';
import type { Control, EnginePage, PreparedWindow } from './drivers';

/** Generous bounds: these engines run on loaded machines. */
const FIND_TIMEOUT = 30_000;

const control = (role: string, name: string) => (window as unknown as PreparedWindow).__find!.control(role, name);
const text = (value: string) => (window as unknown as PreparedWindow).__find!.text(value);
const testId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
const controlShown = (role: string, name: string) => (window as unknown as PreparedWindow).__find!.control(role, name) !== null;

/** The app in one engine's tab, driven as a person would: controls by role and accessible name. */
export class EngineApp {
  constructor(
    readonly page: EnginePage,
    private readonly baseURL: string,
  ) {}

  /** Opens the app over a stored state whose introduction is done, and waits for Home. */
  async openHome(user: StoredUser): Promise<void> {
    await this.page.goto(`${this.baseURL}/`);
    // The first start writes its initial state; the stored one replaces it before the reload.
    await this.waitFor('the first start to store its state', () => this.page.evaluate((key) => localStorage.getItem(key) !== null, STORAGE_KEY));
    await this.page.evaluate((key, value) => localStorage.setItem(key, value), STORAGE_KEY, persistedValue({ onboarding: false, ...user }));
    await this.page.goto(`${this.baseURL}/`);
    await this.waitForTitle('Home');
  }

  control(name: string, role = 'button', timeout = FIND_TIMEOUT): Promise<Control> {
    return this.element(`the ${role} "${name}"`, () => this.page.waitForElement(control, [role, name], timeout), timeout);
  }

  async tap(name: string, role = 'button', timeout = FIND_TIMEOUT): Promise<void> {
    await this.page.click(await this.control(name, role, timeout));
  }

  text(value: string, timeout = FIND_TIMEOUT): Promise<Control> {
    return this.element(`the text "${value}"`, () => this.page.waitForElement(text, [value], timeout), timeout);
  }

  testId(id: string): Promise<Control> {
    return this.element(`the test id "${id}"`, () => this.page.waitForElement(testId, [id], FIND_TIMEOUT), FIND_TIMEOUT);
  }

  /** The drivers' own time-outs name nothing: this one names what was awaited and shows the app's last log lines. */
  private async element(what: string, find: () => Promise<Control>, timeout: number): Promise<Control> {
    try {
      return await find();
    } catch (error) {
      throw new Error(`${await this.timedOut(what, timeout)}\n(${String(error).split('\n')[0]})`);
    }
  }

  private async timedOut(what: string, timeout: number): Promise<string> {
    const log = await this.log().catch(() => []);
    return `Timed out after ${timeout} ms waiting for ${what}; the app's last log lines:\n${log.slice(-12).join('\n')}`;
  }

  /** Whether a control of this role and name is shown now. */
  shows(name: string, role = 'button'): Promise<boolean> {
    return this.page.evaluate(controlShown, role, name);
  }

  async waitForTitle(route: string, timeout = FIND_TIMEOUT): Promise<void> {
    const title = documentTitle(route);
    await this.waitFor(`the title "${title}"`, () => this.page.evaluate((expected) => document.title === expected, title), timeout);
  }

  /** Taps the control that opens the file input and hands it the file at `path`. */
  async pickFile(controlName: string, path: string): Promise<void> {
    await this.tap(controlName);
    await this.page.setInputFile(path);
  }

  storedUser(): Promise<StoredUser | null> {
    return this.page.evaluate((key) => {
      const stored = localStorage.getItem(key);
      return stored ? (JSON.parse(JSON.parse(stored).user) as StoredUser) : null;
    }, STORAGE_KEY);
  }

  /** The app's log lines since the page loaded. */
  log(): Promise<string[]> {
    return this.page.evaluate(() => [...((window as unknown as PreparedWindow).__log ?? [])]);
  }

  /** Waits, at most `timeout` ms, until `probe` holds. */
  async waitFor(what: string, probe: () => Promise<boolean>, timeout = FIND_TIMEOUT): Promise<void> {
    const deadline = Date.now() + timeout;
    while (!(await probe().catch(() => false))) {
      if (Date.now() > deadline) throw new Error(await this.timedOut(what, timeout));
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}
