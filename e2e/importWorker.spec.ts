import type { Page } from '@playwright/test';
import { documentTitle } from '../app/navigation/screenTitles';

import { button, expect, openHome, pickFile, readStoredUser, test } from './fixtures';
import { instaZip, tiktokZip, type ChosenFile } from './zips';

const WORKER_SCRIPT = '**/workers/import.worker.js';

/** Imports `file` as a person would; resolves with the record the app stored and whether the worker did the work. */
async function importedRecord(page: Page, kind: 'tiktok' | 'insta', file: ChosenFile): Promise<{ record: unknown; inWorker: boolean }> {
  let inWorker = true;
  page.on('console', (message) => {
    if (message.text().includes('The import worker could not start')) inWorker = false;
  });
  await openHome(page, { yeartalerType: kind });
  await pickFile(page, kind === 'insta' ? 'Choose your export file' : 'Choose File', file);
  await expect.poll(async () => (await readStoredUser(page))?.userData ?? null, { timeout: 30_000 }).not.toBeNull();
  return { record: (await readStoredUser(page))?.userData, inWorker };
}

test.describe('the import worker', () => {
  // The offline copy would serve the worker's script past the refusal routed below.
  test.use({ serviceWorkers: 'block' });
  const exports = [
    ['tiktok', () => tiktokZip('tiktok-export.zip', { watchEntries: 3000, likes: 400, seed: 11 })],
    ['insta', () => instaZip('instagram-export.zip')],
  ] as const;
  for (const [kind, file] of exports) {
    test(`gives the ${kind} figures that the import on the page gives`, async ({ page, context }) => {
      const workerStarted = page.waitForRequest(WORKER_SCRIPT);
      const viaWorker = await importedRecord(page, kind, file());
      await workerStarted;

      // Without its script the worker cannot start, and the page does the work itself.
      const onPage = await context.newPage();
      await onPage.route(WORKER_SCRIPT, (route) => route.fulfill({ status: 404, body: '' }));
      const viaPage = await importedRecord(onPage, kind, file());

      expect([viaWorker.inWorker, viaPage.inWorker]).toEqual([true, false]);
      expect(viaWorker.record).toEqual(viaPage.record);
      expect(viaWorker.record).toMatchObject(kind === 'tiktok' ? { videoAmountWatched: 3000 } : { totalFollowers: 250 });
    });
  }
});

test.describe('"Cancel" on the import overlay', () => {
  test.use({ serviceWorkers: 'block' });
  test('ends an import its worker holds: nothing is stored, and the next import, in a fresh worker, gives its figures', async ({ page }) => {
    // A worker that starts and then never answers: the import runs until it is cancelled.
    await page.route(WORKER_SCRIPT, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: "postMessage({ type: 'ready' });" }),
    );
    await openHome(page, { yeartalerType: 'tiktok' });
    await pickFile(page, 'Choose File', tiktokZip('tiktok-export.zip', { watchEntries: 200, seed: 3 }));
    const overlay = page.getByLabel('Importing');
    await expect(overlay).toBeVisible();

    await button(page, 'Cancel import').click();
    await expect(overlay).toHaveCount(0);
    await expect(button(page, 'Choose File')).toBeEnabled();
    expect((await readStoredUser(page))?.userData ?? null).toBeNull();

    // The held worker was ended: the next import starts the real one and is not stuck behind it.
    await page.unroute(WORKER_SCRIPT);
    await pickFile(page, 'Choose File', tiktokZip('tiktok-export.zip', { watchEntries: 200, seed: 3 }));
    await expect.poll(async () => (await readStoredUser(page))?.userData ?? null, { timeout: 30_000 }).toMatchObject({ videoAmountWatched: 200 });
  });
});

test.describe('where the browser keeps no private file system', () => {
  const browsers = [
    // WebKit by default: no navigator.storage at all.
    ['none at all', () => Object.defineProperty(Navigator.prototype, 'storage', { get: () => undefined })],
    // Private windows: Firefox refuses with SecurityError, WebKit with UnknownError.
    [
      'one that refuses',
      () => {
        StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
      },
    ],
  ] as const;
  for (const [label, withoutStorage] of browsers) {
    test(`${label}: the import, the start-up and the logout need none, and say nothing of it`, async ({ page }) => {
      const complaints: string[] = [];
      page.on('console', (message) => {
        if (/private file system|could not|insecure|storage/i.test(message.text())) complaints.push(message.text());
      });
      page.on('pageerror', (error) => complaints.push(error.message));
      await page.addInitScript(withoutStorage);

      const { record, inWorker } = await importedRecord(page, 'tiktok', tiktokZip('tiktok-export.zip', { watchEntries: 300, seed: 5 }));
      expect(record).toMatchObject({ videoAmountWatched: 300 });
      expect(inWorker).toBe(true);
      // The next start removes old recordings.
      await page.reload();
      await expect(button(page, 'Watch')).toBeVisible();

      await button(page, 'Settings').click();
      await button(page, 'Logout').click();
      await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }).click();
      await expect(page).toHaveTitle(documentTitle('OnboardingScreen'));
      expect(complaints).toEqual([]);
    });
  }
});
