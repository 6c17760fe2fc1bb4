/** A photo as the camera returns it; other fields may ride along. */
export interface Photo {
  uri: string;
  width: number;
  height: number;
  [field: string]: unknown;
}
