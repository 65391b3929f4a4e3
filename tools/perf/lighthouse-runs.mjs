// Lighthouse runs against a served build, each in a fresh chromium with
// Lighthouse's mobile defaults (simulated throttling). Lives here so that its
// imports resolve from this folder's own node_modules.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const FLAGS = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Only this machine is reached, even by chromium's own background requests.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

async function withChromium(chromePath, use) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: FLAGS });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const [page = await browser.newPage()] = await browser.pages();
    return await use(page, chrome.port);
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}

/** Logs in as a guest through the log-in page; gives what the app then keeps in localStorage. */
export async function guestSession({ baseUrl, chromePath }) {
  return withChromium(chromePath, async (page) => {
    await page.goto(`${baseUrl}/login`, { waitUntil: 'load' });
    // The log-in needs the application token that the app fetches at start.
    await page.waitForFunction(() => localStorage.getItem('accessToken'), { timeout: 20_000 });
    // The first visit asks for the age before the page can be used.
    await page.locator('::-p-aria([name="Soy mayor de 18 años"][role="button"])').click();
    await page.waitForFunction(() => !document.querySelector('app-about-you'), {
      timeout: 20_000,
    });
    await page.locator('::-p-aria([name="PEDIR COMO INVITADO"][role="button"])').click();
    // The stored customer is what the runs need; where the page goes next is
    // the home run's own concern.
    await page
      .waitForFunction(
        () => JSON.parse(localStorage.getItem('customer') ?? 'null')?.provider === 'GUEST',
        { timeout: 20_000 },
      )
      .catch(() => {
        throw new Error(`the guest log-in stored no guest customer (page at ${page.url()})`);
      });
    return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  });
}

/**
 * One Lighthouse run of `path`. With `storage`, those entries are put in the
 * origin's localStorage first, from a plain page of the stand-in so that no
 * app file gets into the cache; Lighthouse then empties the HTTP cache and
 * keeps localStorage (its default).
 */
export async function lighthouseRun({ baseUrl, path, storage, chromePath, keepReport = false }) {
  return withChromium(chromePath, async (page, port) => {
    if (storage) {
      await page.goto(`${baseUrl}/web/`, { waitUntil: 'load' });
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
    }
    const result = await lighthouse(
      `${baseUrl}${path}`,
      { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${path}`);
    if (lhr.runtimeError) throw new Error(`${path}: ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      finalUrl: lhr.finalDisplayedUrl,
      score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      bytes: audit('total-byte-weight'),
      requests: lhr.audits['network-requests']?.details?.items?.length ?? NaN,
      // Lighthouse's own measure of this machine's speed: timings from a busy
      // machine come out slower.
      benchmarkIndex: lhr.environment?.benchmarkIndex ?? NaN,
      ...(keepReport ? { lhr } : {}),
    };
  });
}
