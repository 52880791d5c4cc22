/*
 * Runs Chromium as a child process and exchanges JSON messages with it, each ended by a NUL
 * character, over two extra pipes. Every command gets a number under which its promise waits until
 * the reply with that number arrives. Pages share the one connection and add their session id to
 * what they send. Closing ends the process and then deletes its temporary profile.
 */
import { clickWith } from './drivers';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { CHROMIUM_ARGS, chromiumExecutable } from '../e2e/support/chromium';

type Message = {
  id?: number;
  sessionId?: string;
  result?: unknown;
  error?: { message: string };
};

/**
 * Headless Chromium driven over its debugging pipe with the page, runtime and input domains only.
 * Playwright turns on network inspection, which copies every request body into the inspector:
 * a 64 MiB upload then takes seconds longer than it does for a user.
 */
export class CdpBrowser {
  private nextId = 0;
  private readonly waiting = new Map<number, (m: Message) => void>();
  private buffered = '';

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
    private readonly out: Writable,
    input: Readable,
  ) {
    input.on('data', (chunk: Buffer) => {
      this.buffered += chunk.toString('utf8');
      let end: number;
      // A chunk can end anywhere: after `{"id":1}`, a NUL and `{"id"`, one message is handled and
      // the rest waits for the next chunk.
      while ((end = this.buffered.indexOf('\0')) >= 0) {
        const message = JSON.parse(this.buffered.slice(0, end)) as Message;
        this.buffered = this.buffered.slice(end + 1);
        // Events carry no id and are dropped; only replies have someone waiting.
        if (message.id !== undefined) this.waiting.get(message.id)?.(message);
      }
    });
  }

  static launch(): CdpBrowser {
    const profile = mkdtempSync(join(tmpdir(), 'mcpe-bench-profile-'));
    const child = spawn(
      chromiumExecutable(),
      [
        '--headless',
        ...CHROMIUM_ARGS,
        // Chromium refuses to start as root with its sandbox; other users keep it.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    // The numbers are the browser's own descriptors: it reads commands from 3 and writes replies
    // to 4, so this side does the reverse.
    return new CdpBrowser(child, profile, child.stdio[3] as Writable, child.stdio[4] as Readable);
  }

  send<T>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (message) => {
        this.waiting.delete(id);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result as T);
      });
      // `JSON.stringify` leaves out an undefined `sessionId`, which addresses the command to the
      // browser itself instead of a page.
      this.out.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
    });
  }

  async newPage(): Promise<CdpPage> {
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
    });
    // With `flatten`, the page's messages travel on this same pipe, marked by `sessionId`, so
    // `send` serves both browser and page.
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new CdpPage(this, sessionId);
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 2,
      mobile: true,
    });
    return page;
  }

  async close(): Promise<void> {
    // A failed reply to the close command doesn't matter, as the wait below is for the process
    // itself.
    await this.send('Browser.close').catch(() => undefined);
    await new Promise((resolve) => {
      // `exit` fires only once, so a process that has already ended must be noticed here or the
      // wait would never finish.
      if (this.child.exitCode !== null) resolve(undefined);
      else this.child.once('exit', resolve);
    });
    rmSync(this.profile, { recursive: true, force: true });
  }
}

export class CdpPage {
  constructor(
    private readonly browser: CdpBrowser,
    private readonly sessionId: string,
  ) {}

  send<T>(method: string, params: object = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  async evaluate<T>(expression: string): Promise<T> {
    // A promise in the page is awaited, and its value comes back as plain data, not as a handle to
    // a page object.
    const reply = await this.send<{
      result: { value: T };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    // An exception in the page arrives inside a successful reply, so `send` doesn't reject for it.
    if (reply.exceptionDetails) {
      const { text, exception } = reply.exceptionDetails;
      throw new Error(`In the page: ${exception?.description ?? text}`);
    }
    return reply.result.value;
  }

  async addInitScript(source: string): Promise<void> {
    // Takes effect only in documents created afterwards, so it has to come before `goto`.
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  async goto(url: string): Promise<void> {
    await this.send('Page.navigate', { url });
  }

  /** A left click in the middle of the element, as real input events. */
  clickAt(x: number, y: number, at: number): Promise<void> {
    return clickWith((params) => this.send('Input.dispatchMouseEvent', params), x, y, at);
  }
}
