import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../playwright.config';

/** Names the browser the tests run in, once, at the top of the report. */
export default async function globalSetup() {
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    console.log(`Browser tests in Chromium ${browser.version()} (${executablePath})`);
  } finally {
    await browser.close();
  }
}
