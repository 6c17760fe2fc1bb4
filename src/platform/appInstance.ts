// Which copy of the app may run. On a phone there is one: it always holds the app.

/** Whether this copy holds the app; resolves false while another one does. */
export async function claimApp(): Promise<boolean> {
  return true;
}
