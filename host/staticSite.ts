import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import sirv from 'sirv';

import { ApiError } from './apiError';
import { checkHost } from './requestGuard';
import { DEVICE_API_TOKEN_META } from '../platform/web/deviceApiProtocol';

/** The page with the device API token of this start in a meta tag, for the web adapters to read. */
export function withTokenMeta(html: string, token: string): string {
  const meta = `<meta name="${DEVICE_API_TOKEN_META}" content="${token}">`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return meta + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}

function lastSegmentHasExtension(pathname: string): boolean {
  return /\.[^/]*$/.test(pathname);
}

/**
 * Serves the web export: files as they are, the page itself with the token. Addresses without a
 * file extension that match no file get the page too, so that a reload on any address works.
 */
export function createStaticSite(distDir: string, token: string) {
  const files = sirv(distDir, { etag: true, extensions: [], dotfiles: false });

  async function sendPage(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      // The page carries the token: only pages asked for by the loopback name get it.
      checkHost(req);
    } catch (error) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end((error as ApiError).message);
      return;
    }
    let html: string;
    try {
      html = await readFile(join(distDir, 'index.html'), 'utf8');
    } catch {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('The web build is missing: run npm start again to build it.');
      return;
    }
    const body = withTokenMeta(html, token);
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  function notFound(res: ServerResponse): void {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    const pathname = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    if (isRead && (pathname === '/' || pathname === '/index.html')) {
      void sendPage(req, res);
      return;
    }
    files(req, res, () => {
      if (isRead && !lastSegmentHasExtension(pathname)) void sendPage(req, res);
      else notFound(res);
    });
  };
}
