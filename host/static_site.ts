import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import sirv from 'sirv';

import { ApiError } from './api_error';
import { PAGE_HEADERS } from './page_headers';
import { checkHost } from './request_guard';

function lastSegmentHasExtension(pathname: string): boolean {
  return /\.[^/]*$/.test(pathname);
}

function plain(req: IncomingMessage, res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    ...PAGE_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    // A body nobody asked for is not read: the connection goes with the answer.
    ...(req.complete ? {} : { Connection: 'close' }),
  });
  res.end(text);
}

/**
 * Serves the web export. The page and its files hold no secret, so they go to whoever asks on
 * the host's own name: what the disk answers needs the token, which only the device API checks.
 * Addresses without a file extension that match no file get the page, so that a reload on any
 * address works.
 */
export function createStaticSite(distDir: string) {
  const files = sirv(distDir, {
    etag: true,
    extensions: [],
    dotfiles: false,
    setHeaders: (res) => {
      for (const [name, value] of Object.entries(PAGE_HEADERS)) {
        if (name !== 'Cache-Control') res.setHeader(name, value);
      }
    },
  });

  async function sendPage(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let html: string;
    try {
      html = await readFile(join(distDir, 'index.html'), 'utf8');
    } catch {
      plain(req, res, 503, 'The web build is missing: run npm start again to build it.');
      return;
    }
    res.writeHead(200, {
      ...PAGE_HEADERS,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
    });
    res.end(req.method === 'HEAD' ? undefined : html);
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    try {
      // A page on another name that resolves to loopback (DNS rebinding) gets nothing here either.
      checkHost(req);
    } catch (error) {
      plain(req, res, 403, (error as ApiError).message);
      return;
    }
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    if (!isRead) {
      res.setHeader('Allow', 'GET, HEAD');
      plain(req, res, 405, 'Only GET and HEAD are answered here');
      return;
    }
    const isPage = url.pathname === '/' || !lastSegmentHasExtension(url.pathname);
    if (url.pathname === '/' || url.pathname === '/index.html') {
      void sendPage(req, res);
      return;
    }
    files(req, res, () => {
      if (isPage) void sendPage(req, res);
      else plain(req, res, 404, 'Not found');
    });
  };
}
