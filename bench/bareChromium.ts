import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromiumPath';
import { PHONE } from '../e2e/support/browser';

/**
 * A headless Chromium driven over its DevTools pipe with nothing enabled but what is asked: no
 * network, page, console or runtime events, so DevTools keeps no records of its own in the page
 * (the driver of the other figures enables all of them on every page it opens).
 */
export class BareChromium {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (result: unknown) => void; reject: (error: Error) => void }
  >();
  private buffered = '';

  private constructor(
    private readonly process: ChildProcess,
    private readonly profile: string,
    private readonly input: Writable,
    output: Readable,
  ) {
    output.on('data', (chunk: Buffer) => this.received(chunk.toString('utf8')));
  }

  static async launch(): Promise<BareChromium> {
    const profile = mkdtempSync(join(tmpdir(), 'zavu-bench-bare-'));
    const child = spawn(
      findChromium(),
      [
        ...CHROMIUM_ARGS,
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        '--no-sandbox',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const input = child.stdio[3] as Writable;
    const output = child.stdio[4] as Readable;
    const browser = new BareChromium(child, profile, input, output);
    await browser.send('Browser.getVersion');
    return browser;
  }

  private received(text: string): void {
    this.buffered += text;
    let end = this.buffered.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(this.buffered.slice(0, end)) as {
        id?: number;
        result?: unknown;
        error?: { message: string };
      };
      this.buffered = this.buffered.slice(end + 1);
      const waiter = message.id === undefined ? undefined : this.waiting.get(message.id);
      if (waiter && message.id !== undefined) {
        this.waiting.delete(message.id);
        if (message.error) waiter.reject(new Error(message.error.message));
        else waiter.resolve(message.result);
      }
      end = this.buffered.indexOf('\0');
    }
  }

  send<T = Record<string, unknown>>(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: (result) => resolve(result as T), reject });
      this.input.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    });
  }

  /** A page in a fresh context of its own, the size and language of the journeys' phone. */
  async openPage(): Promise<BarePage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>(
      'Target.createBrowserContext',
      { disposeOnDetach: true },
    );
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new BarePage(this, sessionId);
    const viewport = PHONE.viewport ?? { width: 390, height: 844 };
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...viewport,
      deviceScaleFactor: PHONE.deviceScaleFactor ?? 1,
      mobile: false,
    });
    if (PHONE.locale) await page.send('Emulation.setLocaleOverride', { locale: PHONE.locale });
    return page;
  }

  async close(): Promise<void> {
    // Closed with every stream of the browser, so that no helper of it still writes the profile.
    const closed = new Promise((resolve) => this.process.once('close', resolve));
    this.send('Browser.close').catch(() => undefined);
    const stopped = setTimeout(() => this.process.kill('SIGKILL'), 5000);
    await closed;
    clearTimeout(stopped);
    rmSync(this.profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

const POLL_MS = 50;
const WAIT_MS = 30_000;

export class BarePage {
  constructor(
    private readonly browser: BareChromium,
    private readonly sessionId: string,
  ) {}

  send<T = Record<string, unknown>>(method: string, params: Record<string, unknown> = {}) {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  /** The value of a script in the page (a promise is awaited). */
  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send<{
      result: { value?: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (exceptionDetails)
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value as T;
  }

  /** Waits until `condition` (a script expression) holds in the page; false after `timeoutMs`. */
  async until(condition: string, timeoutMs = WAIT_MS): Promise<boolean> {
    return this.evaluate<boolean>(`new Promise((resolve) => {
      const started = performance.now();
      const look = () => {
        let held = false;
        try { held = !!(${condition}); } catch { held = false; }
        if (held) return resolve(true);
        if (performance.now() - started > ${timeoutMs}) return resolve(false);
        setTimeout(look, ${POLL_MS});
      };
      look();
    })`);
  }

  async waitFor(condition: string, what: string): Promise<void> {
    if (!(await this.until(condition))) throw new Error(`waited in vain for ${what}`);
  }

  /** Taps the centre of the shown element with the test id, as a mouse press and release. */
  async tap(testId: string): Promise<void> {
    const point = await this.evaluate<{ x: number; y: number } | null>(`(() => {
      const element = ${shownElement(testId)};
      if (!element) return null;
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    })()`);
    if (point === null) throw new Error(`${testId} is not shown`);
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
      await this.send('Input.dispatchMouseEvent', {
        type,
        ...point,
        button: type === 'mouseMoved' ? 'none' : 'left',
        clickCount: type === 'mouseMoved' ? 0 : 1,
      });
    }
  }

  /** Types into the shown text field with the test id. */
  async fill(testId: string, text: string): Promise<void> {
    await this.evaluate(`${shownElement(testId)}.focus()`);
    await this.send('Input.insertText', { text });
  }

  /** Bytes of JavaScript heap in use after garbage collection (twice: finalizers free more). */
  async heapInUse(): Promise<number> {
    await this.send('HeapProfiler.collectGarbage');
    await this.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.send<{ usedSize: number }>('Runtime.getHeapUsage');
    return usedSize;
  }
}

/** A script expression: the first shown element with the test id, or null. */
export const shownElement = (testId: string): string =>
  `(Array.from(document.querySelectorAll('[data-testid="${testId}"]')).find((e) => e.checkVisibility()) ?? null)`;

/** A script expression: no busy layer is shown. */
export const notBusy = `!Array.from(document.querySelectorAll('[data-testid="loading-overlay"]')).some((e) => e.checkVisibility())`;

/** A script expression: the service web view's frame shows `path`. */
export const framePageIs = (path: string): string =>
  `document.querySelector('[data-testid="service-web-view-frame"]')?.contentDocument?.getElementById('page-path')?.innerText === ${JSON.stringify(path)}`;
