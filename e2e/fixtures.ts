import { expect, test as base, type Page } from '@playwright/test';

import { documentTitle } from '../app/navigation/screenTitles';
import type { ChosenFile } from './zips';

/** Key under which the persisted root state is stored in the browser. */
export const STORAGE_KEY = 'persist:root';

export interface StoredUser {
  userName?: string;
  onboarding?: boolean;
  userData?: unknown;
  yeartalerType?: string;
}

/** The value redux-persist writes: each slice as its own JSON text. */
export function persistedValue(user: StoredUser): string {
  return JSON.stringify({
    user: JSON.stringify({ userName: '', onboarding: true, userData: null, yeartalerType: 'insta', ...user }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

/** Puts a stored state (or any raw text) under the storage key before the app's first load. */
export async function seedStorage(page: Page, value: string) {
  await page.addInitScript(
    ([key, text]) => {
      // Only on the first load of the page: a reload keeps what the app wrote since.
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('__seeded', '1');
      }
    },
    [STORAGE_KEY, value],
  );
}

export async function readStoredUser(page: Page): Promise<StoredUser | null> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text ? JSON.parse(JSON.parse(text).user) : null;
  }, STORAGE_KEY);
}

/** Opens the app over a stored state whose introduction is done, and waits for Home. */
export async function openHome(page: Page, user: StoredUser = {}) {
  await seedStorage(page, persistedValue({ onboarding: false, ...user }));
  await page.goto('/');
  await expect(page).toHaveTitle(documentTitle('Home'));
}

/** The button of exactly this name. */
/** Every file the app keeps in the origin's private file system, as paths from its root. */
export async function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    type Folder = { entries(): AsyncIterable<[string, { kind: string }]> };
    const files: string[] = [];
    const walk = async (folder: Folder, prefix: string) => {
      for await (const [name, handle] of folder.entries()) {
        if (handle.kind === 'directory') await walk(handle as unknown as Folder, `${prefix}${name}/`);
        else files.push(prefix + name);
      }
    };
    await walk((await navigator.storage.getDirectory()) as unknown as Folder, '/');
    return files;
  });
}

/** A stored Instagram result, for screens that start with one. */
export const INSTA_SUMMARY = {
  profileInfo: { name: 'Ana', username: 'ana', bio: '' },
  totalStoryLikes: 4,
  totalStoryQuizzes: 0,
  totalLikedPosts: 120,
  totalPolls: 1,
  totalAvatarStoryReactions: 0,
  totalLikedComments: 7,
  totalFollowing: 80,
  totalFollowers: 95,
  totalBlockedAccounts: 1,
  blockedAccountsList: ['spam.bot'],
  totalPendingSentFollowRequests: 0,
  pendingSentFollowRequestsList: [],
  totalRecentUnFollowedAccount: 0,
  recentUnFollowedAccountList: [],
  totalSavedPosts: 3,
  totalPostsComments: 9,
  totalVideosWatched: 300,
  totalPostsViewed: 900,
  totalReels: 2,
  totalStories: 11,
  totalPosts: 5,
};

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Records the addresses the app hands to the browser to open, instead of opening them. */
export async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    };
  });
}

export const openedAddresses = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** Taps a control that opens the file chooser and picks `file` in it, as a person would. */
export async function pickFile(page: Page, control: string, file: ChosenFile | ChosenFile[]) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, control).click();
  await (await chooser).setFiles(file);
}

/**
 * Every test fails when the app asks for anything outside 127.0.0.1:
 * nothing the user does may leave the device.
 */
export const test = base.extend<{ outsideRequests: string[]; policyViolations: string[] }>({
  outsideRequests: [
    async ({ context }, use) => {
      const outside: string[] = [];
      await context.route(
        (url) => !['127.0.0.1'].includes(url.hostname) && !['data:', 'blob:'].includes(url.protocol),
        async (route) => {
          outside.push(route.request().url());
          await route.abort('blockedbyclient');
        },
      );
      await use(outside);
      expect(outside, 'requests outside 127.0.0.1').toEqual([]);
    },
    { auto: true },
  ],
  /**
   * Every test fails when the page breaks its own Content-Security-Policy: what the app needs
   * (its workers, object URLs, captured images) must be allowed, and nothing else is asked for.
   */
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('reportPolicyViolation', (_source, violation: string) => void violations.push(violation));
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportPolicyViolation: (violation: string) => void }).reportPolicyViolation;
          report(`${event.effectiveDirective} refused ${event.blockedURI || 'an inline source'}`);
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
