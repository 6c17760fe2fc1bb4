// The files of the web build, read once and kept with their compressed forms, so a request costs
// a lookup and never a compression. A file that changes on disk (a rebuild while the server runs)
// is read and compressed again on its next request.
import { createHash } from 'crypto';
import type { Dirent } from 'fs';
import { readdir, readFile, stat } from 'fs/promises';
import { join, relative, sep } from 'path';
import { promisify } from 'util';
import { brotliCompress, constants, gzip } from 'zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip' | 'identity';

export interface Representation {
  bytes: Buffer;
  /** Strong, and distinct for each encoding of the same content. */
  etag: string;
}

export interface WebFile {
  contentType: string;
  /** Named after its content (a hash in the name): it never changes under that name. */
  immutable: boolean;
  /** Compressed forms are kept only where they are smaller. */
  representations: Partial<Record<Encoding, Representation>> & { identity: Representation };
}

const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  wasm: 'application/wasm',
  ico: 'image/x-icon',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
};

// Images and WOFF fonts are compressed already; compressing them again only costs time.
const COMPRESSIBLE = new Set([
  'html',
  'js',
  'mjs',
  'css',
  'json',
  'map',
  'txt',
  'svg',
  'wasm',
  'ico',
  'ttf',
  'otf',
]);

// The bundler names scripts "index-<hash>.js" and assets "name.<hash>.png" (or "...<hash>@2x.png").
const HASHED_NAME = /[.-][0-9a-f]{20,}(@[\d.]+x)?\.[a-z0-9]+$/i;

// Close to brotli's best size for a fraction of its time (a dev bundle: 0.5 s instead of 6 s).
const BROTLI_QUALITY = 9;

const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

function contentTypeOf(name: string): string {
  return TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

export const isContentHashed = (name: string): boolean => HASHED_NAME.test(name);

async function compress(name: string, bytes: Buffer): Promise<WebFile> {
  const digest = createHash('sha256').update(bytes).digest('base64url').slice(0, 27);
  const representations: WebFile['representations'] = {
    identity: { bytes, etag: `"${digest}"` },
  };
  if (COMPRESSIBLE.has(extensionOf(name))) {
    const [br, gz] = await Promise.all([
      brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      gzipAsync(bytes, { level: 9 }),
    ]);
    if (br.length < bytes.length) representations.br = { bytes: br, etag: `"${digest}-br"` };
    if (gz.length < bytes.length) representations.gzip = { bytes: gz, etag: `"${digest}-gz"` };
  }
  return { contentType: contentTypeOf(name), immutable: isContentHashed(name), representations };
}

interface Entry {
  path: string;
  mtimeMs: number;
  size: number;
  file: Promise<WebFile>;
}

/** Address paths ("/assets/a.png") of the regular files under `root`; dot files and links left out. */
async function listFiles(root: string): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  const walk = async (folder: string): Promise<void> => {
    let entries: Dirent[];
    try {
      entries = await readdir(folder, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const path = join(folder, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (entry.isFile()) found.set(`/${relative(root, path).split(sep).join('/')}`, path);
    }
  };
  await walk(root);
  return found;
}

const RESCAN_INTERVAL_MS = 1000;

export class WebBuild {
  private files = new Map<string, string>();
  private readonly entries = new Map<string, Entry>();
  private scannedAt = 0;

  private constructor(private readonly root: string) {}

  /**
   * Lists the build and compresses its files in the background, one at a time and scripts
   * first: zlib shares the thread pool with the sign-in's crypto, which must not queue behind
   * every file of the build. A request for a file not compressed yet has it done at once.
   */
  static async open(root: string): Promise<WebBuild> {
    const build = new WebBuild(root);
    await build.rescan();
    void build.compressAll();
    return build;
  }

  private async compressAll(): Promise<void> {
    const first = (address: string) => (/\.(html|js)$/.test(address) ? 0 : 1);
    const addresses = [...this.files.keys()].sort((a, b) => first(a) - first(b));
    for (const address of addresses) await this.get(address).catch(() => undefined);
  }

  /** The file at this address path (as sent, percent-encoded), or null when the build has none. */
  async get(address: string): Promise<WebFile | null> {
    let key: string;
    try {
      key = decodeURIComponent(address);
    } catch {
      return null;
    }
    let path = this.files.get(key);
    if (path === undefined && Date.now() - this.scannedAt >= RESCAN_INTERVAL_MS) {
      await this.rescan();
      path = this.files.get(key);
    }
    if (path === undefined) return null;
    let info;
    try {
      info = await stat(path);
    } catch {
      this.entries.delete(key);
      return null;
    }
    const known = this.entries.get(key);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.file;
    const file = readFile(path).then((bytes) => compress(key, bytes));
    const entry = { path, mtimeMs: info.mtimeMs, size: info.size, file };
    this.entries.set(key, entry);
    // A failed read is tried again on the next request.
    file.catch(() => {
      if (this.entries.get(key) === entry) this.entries.delete(key);
    });
    return file;
  }

  private async rescan(): Promise<void> {
    this.scannedAt = Date.now();
    this.files = await listFiles(this.root);
  }
}

/**
 * The encoding to send for an Accept-Encoding header: brotli when the client takes it, else gzip,
 * else none. A coding refused with q=0 is never chosen; "*" stands for the codings not named.
 */
export function chooseEncoding(
  header: string | undefined,
  available: readonly Encoding[],
): Encoding {
  if (!header) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  for (const coding of ['br', 'gzip'] as const) {
    if (available.includes(coding) && weightOf(coding) > 0) return coding;
  }
  return 'identity';
}

/** Whether an If-None-Match header names this entity tag (weak comparison, as the header asks). */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}
