// In-memory object store standing in for the cloud file store in development builds.

export const MAX_OBJECT_BYTES = 25 * 1024 * 1024;
const MAX_OBJECT_NAME_LENGTH = 1024;
export const DEFAULT_STORAGE_LIMIT_BYTES = 512 * 1024 * 1024;

/** The only types stored: anything else could run as a page of this origin when served. */
const IMAGE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];

export interface StoredObject {
  name: string;
  contentType: string;
  bytes: Buffer;
  ownerId: number;
  uploadedAt: string;
}

export interface UploadSummary {
  name: string;
  size: number;
  contentType: string;
  uploadedAt: string;
}

export type PutResult =
  { ok: true; stored: StoredObject } | { ok: false; reason: 'not-owner' | 'full' };

/** Why an object name is refused, or null when it is acceptable. */
export function objectNameProblem(name: string): string | null {
  if (name.length === 0) return 'o nome está vazio';
  if (name.length > MAX_OBJECT_NAME_LENGTH) return 'o nome é longo demais';
  if (name.startsWith('/')) return 'o nome não pode começar com "/"';
  if (name.includes('\\')) return 'o nome não pode conter "\\"';

  if (/[\u0000-\u001f\u007f]/.test(name)) return 'o nome não pode conter caracteres de controle';
  const segments = name.split('/');
  if (segments.some((segment) => segment === '..' || segment === '.')) {
    return 'o nome não pode conter "." ou ".." como parte do caminho';
  }
  if (segments.some((segment) => segment === '')) return 'o nome não pode conter partes vazias';
  return null;
}

/** The upload's image type without parameters, or null when it is not one we store. */
export function imageTypeOf(contentType: string | undefined): string | null {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return IMAGE_TYPES.includes(type) ? type : null;
}

export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();
  private total = 0;

  constructor(private readonly limitBytes: number = DEFAULT_STORAGE_LIMIT_BYTES) {}

  /** Stores or replaces an object; only its first uploader may replace it. */
  put(
    name: string,
    bytes: Buffer,
    contentType: string,
    ownerId: number,
    now: Date = new Date(),
  ): PutResult {
    const existing = this.objects.get(name);
    if (existing && existing.ownerId !== ownerId) return { ok: false, reason: 'not-owner' };
    const total = this.total - (existing?.bytes.length ?? 0) + bytes.length;
    if (total > this.limitBytes) return { ok: false, reason: 'full' };
    const stored: StoredObject = {
      name,
      bytes,
      contentType,
      ownerId,
      uploadedAt: now.toISOString(),
    };
    this.objects.set(name, stored);
    this.total = total;
    return { ok: true, stored };
  }

  get(name: string): StoredObject | undefined {
    return this.objects.get(name);
  }

  list(): UploadSummary[] {
    return [...this.objects.values()].map((object) => ({
      name: object.name,
      size: object.bytes.length,
      contentType: object.contentType,
      uploadedAt: object.uploadedAt,
    }));
  }

  clear(): void {
    this.objects.clear();
    this.total = 0;
  }
}
