import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { PAGE_HEADERS } from './page_headers';

/** How long the rest of a refused request is read, so that the browser gets the answer. */
const DRAIN_MS = 5_000;
/** The page reloads at most once in this time: where cookies cannot be cleared, no loop. */
const RELOAD_GAP_MS = 10_000;

/**
 * The page for a request whose head is larger than the host reads. The host uses no cookie, but
 * a browser sends every cookie of the host's address (a page on any port of it may set them)
 * with every load of the page, and a page of another account could set enough for Node to
 * refuse it: this answer has the browser clear them (cookies only, nothing of the page's own
 * storage) and loads the page again, address and token as they were. Once only: cookies that
 * are back at once are being set again by such a page, and the page says what helps. Where it
 * cannot keep a note that it reloaded, it offers a button instead, so that it never loops.
 */
export const OVERSIZED_HEAD_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Clearing cookies</title></head><body><p id="say"></p><script>
var say = document.getElementById('say');
var here = location.hostname;
var cleared = 'This browser sent more cookies for ' + here + ' than the host takes. They have been cleared';
try {
  var last = Number(sessionStorage.getItem('mcpe-cookies-cleared') || 0);
  if (Date.now() - last > ${RELOAD_GAP_MS}) {
    sessionStorage.setItem('mcpe-cookies-cleared', String(Date.now()));
    say.textContent = cleared + ', and the page loads again.';
    location.reload();
  } else {
    say.textContent = 'Cookies for ' + here + ' came back as soon as they were cleared: a page on another port of ' + here + ' keeps setting them. ' + (here === '127.0.0.1'
      ? 'Close that page (it may sit in another tab, or inside another page), then load this page again.'
      : 'Stop the host and start it again: it moves to a new address, which these cookies do not reach.');
  }
} catch (e) {
  say.textContent = cleared + '. ';
  var again = document.createElement('button');
  again.textContent = 'Load the page again';
  again.onclick = function () { location.reload(); };
  say.append(again);
}
</script></body></html>
`;

const STATUS_LINES: Record<string, string> = {
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
  HPE_CHUNK_EXTENSIONS_OVERFLOW: '413 Payload Too Large',
};

function response(statusLine: string, headers: Record<string, string | number>, body = ''): string {
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return [`HTTP/1.1 ${statusLine}`, ...lines, '', body].join('\r\n');
}

/**
 * Answers requests that never reach the handlers: a head too large gets the page above with
 * `Clear-Site-Data: "cookies"`; everything else what Node itself would answer.
 */
export function answerClientErrors(server: Server): void {
  const answered = new WeakSet<Socket>();
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    // A parser that failed fails again on each later chunk: one answer per connection.
    if (answered.has(socket)) return;
    answered.add(socket);
    const code = error.code ?? '';
    if (code === 'ECONNRESET' || !socket.writable || socket.bytesWritten > 0) {
      socket.destroy();
      return;
    }
    if (code !== 'HPE_HEADER_OVERFLOW') {
      socket.end(response(STATUS_LINES[code] ?? '400 Bad Request', { Connection: 'close' }));
      socket.destroySoon();
      return;
    }
    socket.end(
      response(
        STATUS_LINES[code]!,
        {
          ...PAGE_HEADERS,
          'Clear-Site-Data': '"cookies"',
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Length': Buffer.byteLength(OVERSIZED_HEAD_PAGE),
          Connection: 'close',
        },
        OVERSIZED_HEAD_PAGE,
      ),
    );
    // The rest of the head is read into nothing: closing on unread bytes would reset the
    // connection, and the browser would drop the answer with it.
    socket.resume();
    setTimeout(() => socket.destroy(), DRAIN_MS).unref();
  });
}
