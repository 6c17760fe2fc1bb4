// In-memory object store standing in for the cloud file store in development builds.

export const MAX_OBJECT_BYTES = 25 * 1024 * 1024;
export const MAX_OBJECT_NAME_LENGTH = 1024;
export const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

export interface StoredObject {
  name: string;
  contentType: string;
  bytes: Buffer;
  uploadedAt: string;
}

export interface UploadSummary {
  name: string;
  size: number;
  contentType: string;
  uploadedAt: string;
}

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

export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();

  put(
    name: string,
    bytes: Buffer,
    contentType: string | undefined,
    now: Date = new Date(),
  ): StoredObject {
    const stored: StoredObject = {
      name,
      bytes,
      contentType: contentType && contentType.trim() ? contentType : DEFAULT_CONTENT_TYPE,
      uploadedAt: now.toISOString(),
    };
    this.objects.set(name, stored);
    return stored;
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
  }
}
