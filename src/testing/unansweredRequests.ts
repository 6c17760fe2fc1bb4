// The network of the app's tests is closed: a request leaves only through what a test installed
// on purpose (a fake adapter, `serveWith`, the Node adapter to the development server). Every
// other request (the clients' default adapter, the cloud file store's SDK, a plain `fetch`)
// ends at `fetch` or `XMLHttpRequest`; there it is refused at once, and the test that made it
// fails naming it, even when the app took the refusal as a lost connection and went on.

export class UnansweredRequestError extends Error {
  constructor(method: string, url: string) {
    const test = expect.getState().currentTestName;
    super(
      `No test answered ${method.toUpperCase()} ${url}${test ? ` (in "${test}")` : ''}: answer it ` +
        '(serveWith or serveApiWith of src/testing/testNetwork.ts, a fakeAdapter) or route it to ' +
        'the development server (setupStoreOnDevServer)',
    );
    this.name = 'UnansweredRequestError';
  }
}

let refused: UnansweredRequestError[] = [];

function refuse(method: string, url: string): UnansweredRequestError {
  const error = new UnansweredRequestError(method, url);
  refused.push(error);
  return error;
}

/** Fails with the requests refused since the last call, once each. */
export function failOnRefusedRequests(): void {
  const errors = refused;
  refused = [];
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) {
    throw new Error(
      `${errors.length} requests went unanswered:\n${errors.map((error) => error.message).join('\n')}`,
    );
  }
}

function targetOf(input: unknown, init: { method?: string } | undefined) {
  const request = typeof input === 'object' && input !== null && 'url' in input ? input : null;
  return {
    method: init?.method ?? (request as { method?: string } | null)?.method ?? 'GET',
    url: String(request ? (request as { url: unknown }).url : input),
  };
}

// Read in memory, no network: a library's embedded code (a font encoder's) comes as a data
// address.
const isLocal = (url: string) => /^(data|blob):/i.test(url);

function refusingFetch(previous: typeof fetch) {
  return (input: unknown, init?: { method?: string }): Promise<Response> => {
    const { method, url } = targetOf(input, init);
    if (isLocal(url)) return previous(input as Parameters<typeof fetch>[0], init);
    return Promise.reject(refuse(method, url));
  };
}

function refuseXhr(): void {
  if (typeof XMLHttpRequest === 'undefined') return;
  const opened = new WeakMap<XMLHttpRequest, { method: string; url: string }>();
  const { open, send } = XMLHttpRequest.prototype;
  XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
    ...rest: [boolean?, (string | null)?, (string | null)?]
  ) {
    opened.set(this, { method, url: String(url) });
    (open as (...args: unknown[]) => void).call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args) {
    const target = opened.get(this) ?? { method: 'GET', url: '(not opened)' };
    if (isLocal(target.url)) return send.apply(this, args);
    throw refuse(target.method, target.url);
  };
}

/** Closes the network for every test of the file (called from the jest set-up). */
export function refuseUnansweredRequests(): void {
  const previous = globalThis.fetch as typeof fetch | undefined;
  if (typeof previous === 'function') {
    // Defined rather than assigned: the preset installs `fetch` as a getter; writable, so that
    // a test can still stub it.
    Object.defineProperty(globalThis, 'fetch', {
      value: refusingFetch(previous),
      writable: true,
      configurable: true,
      enumerable: true,
    });
  }
  refuseXhr();
  afterEach(failOnRefusedRequests);
  // A request made after the last test's check.
  afterAll(failOnRefusedRequests);
}
