// A short journey in WebKit (WebKitGTK's MiniBrowser, the engine nearest Safari that Linux runs), driven
// over WebDriver: `npm run test:webkit`. The browser has no headless mode, so it draws on a virtual X
// display of its own (Xvfb). It starts its own demo back end on WEBKIT_PORT (default 4328).
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import { webkitDriverPath } from '../../scripts/system_browsers.ts';

/**
 * Two folders up from this one: the back end's relative paths resolve against it, and the
 * screenshots are written below it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const port = Number(process.env.WEBKIT_PORT ?? 4328);
const base = `http://127.0.0.1:${port}`;
/**
 * Every process started here, by start or by startDisplay, in starting order; the last lines of
 * the script kill them, whatever the outcome.
 */
const children: ChildProcess[] = [];

/**
 * The given variables go over the inherited ones, and the child is recorded for the final
 * clean-up. Its output is piped, so the terminal shows only the journey's steps.
 */
function start(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return child;
}

/**
 * Listening on port 0 makes the system choose a free port. The number is handed over only after
 * the server has closed, so that the driver can bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // Read before the close: a closed server has no address any more.
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Probes every 150 ms until the value is truthy, so 0, null and false all mean "not yet". A probe
 * that throws counts as "not yet" too. The deadline is checked only between probes: a slow probe
 * can overrun it, and its truthy value is still returned.
 */
async function until<T>(
  what: string,
  probe: () => Promise<T | undefined | null | false>,
  ms = 15_000,
): Promise<T> {
  const end = Date.now() + ms;
  let last: unknown;
  while (Date.now() < end) {
    try {
      const value = await probe();
      if (value) return value;
    } catch (error) {
      last = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  // Names the latest error thrown, even if later probes ended without one.
  throw new Error(`timed out waiting for ${what}${last ? ` (${String(last)})` : ''}`);
}

/** A virtual display: Xvfb picks a free number and writes it to the pipe it is given. */
async function startDisplay(): Promise<string> {
  // Display number 3 in the arguments is a file descriptor: the fourth entry of stdio, read below
  // as stdio[3]. The process needs this extra pipe, so it is spawned and recorded without start.
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  children.push(xvfb);
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    xvfb.once('error', (error) =>
      reject(new Error(`Xvfb could not start (apt-get install xvfb): ${error.message}`)),
    );
    // Matters only before the number arrives; once the promise is resolved, the exit caused by the
    // final kill changes nothing.
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended with ${code}`)));
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      // The number may come in pieces, so it counts as complete only at its newline: "99\n" gives
      // the display ":99".
      if (text.includes('\n')) resolve(text.trim());
    });
  });
  return `:${number}`;
}

/** The first visible element of `selector` whose accessible text (aria-label, else its text) matches. */
async function find(driver: WebDriver, selector: string, text: string, exact = false): Promise<WebElement> {
  return until(`${selector} "${text}"`, async () => {
    // The search runs inside the page and takes the first match in document order. Elements that
    // have no box, or that sit in an inert or hidden part, are passed over; null makes until ask
    // again.
    const found = (await driver.executeScript(
      `const [selector, text, exact] = arguments;
       return [...document.querySelectorAll(selector)].find((el) => {
         if (!el.getClientRects().length || el.closest('[inert], [hidden]')) return false;
         const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
         return exact ? name === text : name.includes(text);
       }) ?? null;`,
      selector,
      text,
      exact,
    )) as WebElement | null;
    return found;
  });
}

async function click(driver: WebDriver, selector: string, text: string, exact = false): Promise<void> {
  // Sheets slide in: a button not yet interactable is tried again.
  await until(`a click on ${selector} "${text}"`, async () => {
    // Looked up again at each try, so an element replaced by a new render is not clicked through a
    // stale reference. find has the same 15 s limit: if nothing matches, its timeout uses up this
    // one and appears inside its message.
    const element = await find(driver, selector, text, exact);
    await driver.executeScript('arguments[0].scrollIntoView({ block: "center" })', element);
    await element.click();
    return true;
  });
}

const texts = {
  fr: {
    add: 'Ajouter',
    cart: 'Panier',
    proceed: 'Passer au checkout',
    signIn: 'Se connecter',
    confirm: 'Confirmer la commande',
    confirmed: 'Commande confirmée',
    request: 'Envoyer ma demande',
  },
  en: {
    add: 'Add',
    cart: 'Cart',
    proceed: 'Proceed to checkout',
    signIn: 'Sign in',
    confirm: 'Confirm order',
    confirmed: 'Order confirmed',
    request: 'Send my request',
  },
} as const;

/**
 * The steps build on each other and cannot be reordered: the product added first is the one
 * ordered, and checkout is where the sign-in happens.
 */
async function journey(driver: WebDriver): Promise<void> {
  const step = (name: string) => console.log(`  · ${name}`);
  const html = (attribute: string) =>
    driver.executeScript(`return document.documentElement.getAttribute('${attribute}')`) as Promise<
      string | null
    >;

  step('cold start: home as a guest');
  await driver.get(`${base}/`);
  await find(driver, 'nav button[aria-current="page"]', '');
  // Read after the current tab shows, when the app has rendered. Any language but English falls
  // back to the French texts.
  const lang = (await html('lang')) === 'en' ? 'en' : 'fr';
  const t = texts[lang];
  // The start settles without largest-paint entries or requestIdleCallback: the code one tap away (a
  // restaurant's page, a guest's Account tab) is fetched once it has.
  await until(
    'the screens one tap away fetched once the start settled',
    () =>
      driver.executeScript(
        `return ['restaurant_detail_screen-', 'account_guest_screen-'].every((name) => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/assets/' + name)))`,
      ) as Promise<boolean>,
  );

  step('a restaurant, one product in the cart');
  await click(driver, 'button', 'Pizza Atlas');
  await find(driver, 'h1, h2', 'Pizza Atlas', true);
  const margherita = await until(
    'the Margherita tile',
    async () =>
      (await driver.executeScript(
        `return [...document.querySelectorAll('article')].find((a) => a.querySelector('h2, h3, h4')?.textContent.trim() === 'Margherita') ?? null`,
      )) as WebElement | null,
  );
  // Searched inside the tile, since other products may have a button with the same label.
  const add = await margherita.findElement({ css: `button[aria-label="${t.add}"]` });
  await driver.executeScript('arguments[0].scrollIntoView({ block: "center" })', add);
  await add.click();
  // Waits for the count before the reload that follows, which must find this one unit again.
  await find(driver, 'button', `${t.cart} (1)`, true);

  step('the cart kept across a reload');
  await driver.navigate().refresh();
  await click(driver, 'button', `${t.cart} (1)`, true);

  step('checkout through the sign-in gate');
  await click(driver, 'button', t.proceed);
  await click(driver, 'dialog[open] button', t.signIn, true);
  // findElements answers an empty list instead of throwing, so the first entry is undefined until
  // the field exists.
  const email = await until(
    'the e-mail field',
    async () => (await driver.findElements({ css: 'main input[type="email"]' }))[0],
  );
  await email.sendKeys('sara@vuzizorer.test');
  await (await driver.findElement({ css: 'main input[type="password"]' })).sendKeys('demo1234');
  await click(driver, 'main button', t.signIn, true);

  step('an order placed');
  await click(driver, 'button', t.confirm);
  await find(driver, 'h1, h2, h3, p', t.confirmed);

  step('a store request grows with its text');
  await driver.get(`${base}/stores/epicerie-el-baraka`);
  const field = await until(
    'the request field',
    async () => (await driver.findElements({ css: 'main textarea' }))[0],
  );
  const height = () =>
    driver.executeScript('return arguments[0].getBoundingClientRect().height', field) as Promise<number>;
  // Measured before typing, as the base of the comparison: from 100 px, the field must pass 110.
  const empty = await height();
  // Past the four lines it opens with.
  await field.sendKeys(
    'Un kilo de tomates bien mûres, deux litres de lait, du pain complet, une douzaine d’œufs, du fromage de chèvre, des olives noires et un paquet de café moulu, merci. Et si possible, livrez avant midi : je ne serai plus là l’après-midi.',
  );
  await until('a taller field', async () => (await height()) > empty + 10);
  await save(driver, 'webkit-store-request-fr');

  step('Arabic, mirrored');
  await driver.get(`${base}/account`);
  await click(driver, 'label', 'العربية', true);
  await until('right to left', async () => (await html('dir')) === 'rtl' && (await html('lang')) === 'ar');
  // The attributes alone would not show that the texts changed too.
  await find(driver, 'nav button', 'الرئيسية');

  step('a screenshot at phone size');
  await driver.manage().window().setRect({ width: 412, height: 823 });
  await click(driver, 'nav button', 'الرئيسية');
  // Waits for a restaurant, so that the width is measured with content on the page.
  await find(driver, 'button', 'بيتزا أطلس');
  const width = (await driver.executeScript('return innerWidth')) as number;
  // MiniBrowser's window is at least 447 px wide.
  assert.ok(width <= 460, `a phone's width, not ${width}`);
  // A page 447 px wide with content of 470 would give 23 and fail.
  const overflow = (await driver.executeScript(
    'return document.documentElement.scrollWidth - innerWidth',
  )) as number;
  assert.equal(overflow, 0, 'nothing wider than the page');
  await save(driver, 'webkit-home-ar');
}

/** The window as `e2e-artifacts/screenshots/<name>.png`. */
async function save(driver: WebDriver, name: string): Promise<void> {
  const png = Buffer.from(await driver.takeScreenshot(), 'base64');
  // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not text.
  assert.equal(png.subarray(1, 4).toString(), 'PNG');
  const dir = path.join(root, 'e2e-artifacts', 'screenshots');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, `${name}.png`), png);
}

/**
 * The display must exist before the driver, which gets it through DISPLAY. The back end starts
 * first and is awaited later, so it loads while the others start.
 */
async function main(): Promise<void> {
  const began = Date.now();
  const backend = start('node_modules/.bin/tsx', ['demo_backend/main.ts'], {
    DEMO_PORT: String(port),
    DEMO_HOST: '127.0.0.1',
    DEMO_QUIET: '1',
  });
  // Kept only to be added to the error if the back end never answers.
  let backendLog = '';
  backend.stderr?.on('data', (chunk: Buffer) => {
    backendLog += chunk.toString();
  });
  const display = await startDisplay();
  const driverPort = await freePort();
  const webdriver = start(webkitDriverPath(), [`--port=${driverPort}`], { DISPLAY: display });
  await until(
    `the demo back end on ${base}`,
    async () => (await fetch(`${base}/api/v1/health`)).ok,
    30_000,
  ).catch((error: Error) => {
    throw new Error(`${error.message}\n${backendLog}`);
  });
  await until('WebKitWebDriver', async () => (await fetch(`http://127.0.0.1:${driverPort}/status`)).ok);
  void webdriver;

  console.log('WebKit smoke journey');
  const driver = await new Builder()
    .usingServer(`http://127.0.0.1:${driverPort}`)
    .withCapabilities({ browserName: 'MiniBrowser', 'webkitgtk:browserOptions': { args: ['--automation'] } })
    .build();
  try {
    await driver.manage().window().setRect({ width: 412, height: 823 });
    await journey(driver);
  } finally {
    // A failing quit is ignored, so it cannot hide the journey's own error.
    await driver.quit().catch(() => {});
  }
  console.log(`  1 passed (${((Date.now() - began) / 1000).toFixed(1)}s)`);
}

try {
  await main();
} catch (error) {
  console.error(error);
  // Sets the code without exiting at once, so the clean-up below still runs.
  process.exitCode = 1;
} finally {
  // Last started, first killed: the driver goes before the display it uses, then the back end.
  for (const child of children.reverse()) child.kill();
}
