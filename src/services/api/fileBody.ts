/**
 * A local file as a request's whole body: the device's network layer streams it, so none of its
 * bytes pass through the script.
 */
export class FileBody {
  constructor(readonly uri: string) {}
}
