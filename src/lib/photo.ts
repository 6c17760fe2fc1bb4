/** A photo as the camera returns it; other fields may ride along. */
export interface Photo {
  uri: string;
  width: number;
  height: number;
  /** The library's file name and type, when it gives them: they tell the file's extension. */
  fileName?: unknown;
  mimeType?: unknown;
  [field: string]: unknown;
}

/** What storing and sending a photo's file reads of it; a stored photo may lack its sizes. */
export type PhotoFile = Pick<Photo, 'uri' | 'fileName' | 'mimeType'>;
