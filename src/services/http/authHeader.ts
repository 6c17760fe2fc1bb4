// Whether the shared client carries the session token: on from the first sign-in or start with a
// valid session. Kept apart from the client so that turning it on does not load the HTTP library.
let installed = false;

export async function setupAuthInterceptors(): Promise<void> {
  installed = true;
}

export const authInterceptorsInstalled = (): boolean => installed;
