// The device's network layer sending a local file as a request's whole body, streamed from the
// file: the script sees only the reply.
import { File, UploadType } from 'expo-file-system';

export interface FileRequest {
  method: 'POST' | 'PUT' | 'PATCH';
  headers: Record<string, string>;
  signal: AbortSignal;
}

export interface FileReply {
  status: number;
  /** The reply body as text. */
  body: string;
  headers: Record<string, string>;
}

/** Resolves with any reply, whatever its status; rejects when no reply came or on abort. */
// Loaded with import() at its first use, which the unused-export check does not follow.
// ts-unused-exports:disable-next-line
export async function sendFile(uri: string, url: string, request: FileRequest): Promise<FileReply> {
  const file = new File(uri);
  if (!file.exists) throw new Error('File not found');
  const { status, body, headers } = await file.upload(url, {
    httpMethod: request.method,
    uploadType: UploadType.BINARY_CONTENT,
    headers: request.headers,
    signal: request.signal,
  });
  return { status, body, headers };
}
