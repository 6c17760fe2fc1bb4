// expo-file-system's `File` as the device runs it, over the test machine's disk: `upload`
// streams the file from disk into the request in native code, as the device's network layer
// does, and resolves with any reply as text. The ways of reading a file into the script are
// recorded, so a test can show that an upload used none of them.
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';

interface UploadOptions {
  httpMethod?: 'POST' | 'PUT' | 'PATCH';
  uploadType?: number;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export const readsIntoScript = jest.fn<void, [string, string]>();
export const uploadsStarted = jest.fn<void, [string, string]>();

const pathOf = (uri: string): string => uri.replace(/^file:\/\//, '');

export enum UploadType {
  BINARY_CONTENT = 0,
  MULTIPART = 1,
}

export class File {
  readonly uri: string;

  constructor(uri: string) {
    this.uri = uri;
  }

  get exists(): boolean {
    const path = pathOf(this.uri);
    return path !== '' && existsSync(path) && statSync(path).isFile();
  }

  get size(): number {
    return statSync(pathOf(this.uri)).size;
  }

  async bytes(): Promise<Uint8Array> {
    readsIntoScript('bytes', this.uri);
    throw new Error('read into the script');
  }

  async base64(): Promise<string> {
    readsIntoScript('base64', this.uri);
    throw new Error('read into the script');
  }

  async text(): Promise<string> {
    readsIntoScript('text', this.uri);
    throw new Error('read into the script');
  }

  upload(
    url: string,
    options: UploadOptions = {},
  ): Promise<{ status: number; body: string; headers: Record<string, string> }> {
    uploadsStarted(this.uri, url);
    return new Promise((resolve, reject) => {
      if (options.uploadType === UploadType.MULTIPART) {
        reject(new Error('this stand-in sends binary content only'));
        return;
      }
      const request = http.request(url, {
        method: options.httpMethod ?? 'POST',
        headers: { ...options.headers, 'Content-Length': String(this.size) },
      });
      const abort = () => {
        request.destroy();
        reject(Object.assign(new Error('The upload was aborted'), { name: 'AbortError' }));
      };
      if (options.signal?.aborted) return abort();
      options.signal?.addEventListener('abort', abort);
      request.on('error', reject);
      request.on('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          options.signal?.removeEventListener('abort', abort);
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(response.headers)) {
            if (value !== undefined) headers[name] = String(value);
          }
          resolve({
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
            headers,
          });
        });
      });
      createReadStream(pathOf(this.uri)).pipe(request);
    });
  }
}
