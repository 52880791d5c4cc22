import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import sirv from 'sirv';

import { ApiError } from './apiError';
import { exchangeToken, PAGE_HEADERS, refuseStranger } from './ownerSession';
import { checkHost, isOwner } from './requestGuard';

function lastSegmentHasExtension(pathname: string): boolean {
  return /\.[^/]*$/.test(pathname);
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { ...PAGE_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Serves the web export to the owner's browser only: the printed address lets it in (see
 * ownerSession), and every page and file then needs the cookie it got. Addresses without a file
 * extension that match no file get the page, so that a reload on any address works.
 */
export function createStaticSite(distDir: string, token: string, startCommand: string) {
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
      plain(res, 503, 'The web build is missing: run npm start again to build it.');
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
      checkHost(req);
    } catch (error) {
      plain(res, 403, (error as ApiError).message);
      return;
    }
    if (exchangeToken(req, res, url, token, startCommand)) return;
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    const isPage = isRead && (url.pathname === '/' || !lastSegmentHasExtension(url.pathname));
    if (!isOwner(req, token)) {
      if (isPage || url.pathname === '/index.html') refuseStranger(res, startCommand);
      else plain(res, 403, `Refused: open the address that ${startCommand} printed`);
      return;
    }
    if (isRead && (url.pathname === '/' || url.pathname === '/index.html')) {
      void sendPage(req, res);
      return;
    }
    files(req, res, () => {
      if (isPage) void sendPage(req, res);
      else plain(res, 404, 'Not found');
    });
  };
}
