import { readFile, realpath, stat } from 'node:fs/promises';
import { dirname, extname, isAbsolute, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { json, type Handler, type RouteReply, type Router } from './router.ts';

// Component tests load this module with a web-style import.meta.url; its folder path is still there.
export const MEDIA_ROOT =
  join(import.meta.dirname ?? dirname(fileURLToPath(import.meta.url)), '..', 'media') + sep;

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Turns the raw request path after "/media/" into a path relative to the media folder, or null
 * when it could leave the folder: "." or ".." segments (also percent-encoded), backslashes,
 * NUL, empty segments, or an absolute or drive-letter path.
 */
export function safeMediaPath(rawRest: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawRest);
  } catch {
    return null;
  }
  if (decoded === '' || decoded.includes('\\') || decoded.includes('\0')) return null;
  if (decoded.startsWith('/') || isAbsolute(decoded) || /^[a-zA-Z]:/.test(decoded)) return null;
  const segments = decoded.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return segments.join(sep);
}

const notFound = (): RouteReply => json(404, { message: 'Not Found' });

async function serveMedia(root: string, rawPath: string, range: string | undefined): Promise<RouteReply> {
  const relative = safeMediaPath(rawPath);
  if (relative === null) return json(400, { message: 'Bad media path' });
  let file: string;
  try {
    // Resolve links too, so a link inside the folder cannot point outside it.
    const realRoot = await realpath(root);
    file = await realpath(join(realRoot, relative));
    if (!file.startsWith(realRoot + sep)) return json(400, { message: 'Bad media path' });
    if (!(await stat(file)).isFile()) return notFound();
  } catch {
    return notFound();
  }
  const data = await readFile(file);
  const headers: Record<string, string> = { 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  const contentType = contentTypeFor(file);
  // One "bytes=a-b" range is enough for the video player's seeking.
  const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (m && (m[1] !== '' || m[2] !== '')) {
    const size = data.length;
    let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
    let end = m[1] === '' || m[2] === '' ? size - 1 : Number(m[2]);
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    if (start > end || start >= size) {
      return {
        status: 416,
        body: Buffer.alloc(0),
        headers: { ...headers, 'content-range': `bytes */${size}` },
        contentType,
      };
    }
    return {
      status: 206,
      body: data.subarray(start, end + 1),
      headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
      contentType,
    };
  }
  return { status: 200, body: data, headers, contentType };
}

export function mediaHandler(root: string = MEDIA_ROOT): Handler {
  return (ctx) => {
    const rawRest = ctx.path.slice('/media/'.length);
    return serveMedia(root, rawRest, ctx.headers['range']);
  };
}

export function register(router: Router, root: string = MEDIA_ROOT): void {
  router.get('/media/*path', mediaHandler(root));
}
