import path from 'node:path';

/**
 * The path as the router sees it: percent-decoded, with runs of slashes and dot segments
 * folded and in lower case. Deciding on this form rather than on the raw URL means no spelling
 * of an API path ("/%61pi/…", "//api/…", "/x/../api/…", "/API/…") is treated as something else.
 * Null when the path's percent-encoding is broken.
 */
export function canonicalPath(url: string): string | null {
  try {
    return folded(decodeURIComponent(pathPart(url)));
  } catch {
    return null;
  }
}

/**
 * The canonical path of a URL whose percent-encoding may be broken: every whole escape decoded
 * on its own as one byte, a broken one left as it is. The service's own path names are ASCII,
 * so this tells which part of the service any path aims at, broken or not; it is no reading of
 * the path's text.
 */
export function roughPath(url: string): string {
  const bytewise = pathPart(url).replace(/%([0-9a-f]{2})/gi, (_escape, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
  return folded(bytewise);
}

function pathPart(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function folded(decoded: string): string {
  return path.posix
    .normalize(`/${decoded.replace(/\\/g, '/')}`)
    .replace(/\/{2,}/g, '/')
    .toLowerCase();
}

export function isApiPath(canonical: string): boolean {
  return canonical === '/api' || canonical.startsWith('/api/');
}

export function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * What the web app may load: its own scripts and fonts, and requests and pictures from the
 * content service. react-native-web writes its styles into style elements, hence the inline
 * styles; a picked photo is previewed from a blob: or data: address before it is sent.
 */
export function contentSecurityPolicy(serviceOrigins: readonly string[]): string {
  const service = [...new Set(serviceOrigins)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' blob: data: ${service}`.trimEnd(),
    "font-src 'self'",
    `connect-src 'self' ${service}`.trimEnd(),
    "media-src 'self' blob:",
    // The web app's service worker (/sw.js) and its manifests, from the app's own files only.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// The encodings the service sends: the web build's copies (scripts/precompress_web.ts) and the
// kept comment answers; its own choice first.
const COPY_ENCODINGS = ['br', 'gzip'] as const;

/**
 * The `Accept-Encoding` header rewritten to name only the service's encodings the client takes,
 * each with its weight: a refused one (`q=0`) is left out, and `*` stands for every encoding the
 * header does not name. The static files' own reading would take `gzip;q=0, *` as gzip.
 */
export function acceptedEncodings(header: string): string {
  const weights = new Map<string, number>();
  for (const item of header.toLowerCase().split(',')) {
    const [name, ...params] = item.split(';').map((part) => part.trim());
    if (!name) continue;
    const q = params.find((p) => /^q\s*=/.test(p));
    const weight = q === undefined ? 1 : Number(q.replace(/^q\s*=\s*/, ''));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const any = weights.get('*') ?? 0;
  return COPY_ENCODINGS.map((name) => ({ name, q: weights.get(name) ?? any }))
    .filter((e) => e.q > 0)
    .map((e) => `${e.name};q=${e.q}`)
    .join(', ');
}
