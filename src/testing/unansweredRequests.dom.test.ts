/*
 * Checks that `send` throws for a network address no test answered, while a data address still
 * loads through the environment's own XMLHttpRequest.
 */
import { failOnRefusedRequests } from './unansweredRequests';

// The DOM's own client, which would reach the network from a test of browser code.
describe('XMLHttpRequest', () => {
  it('refuses a request that no test answered and fails the test, naming it', () => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', 'https://example.invalid/upload');
    expect(() => xhr.send('bytes')).toThrow(
      /^No test answered POST https:\/\/example\.invalid\/upload /,
    );
    // The refusal was also recorded, so it surfaces here although the app's code could have caught
    // the throw.
    expect(failOnRefusedRequests).toThrow(
      `No test answered POST https://example.invalid/upload (in "${expect.getState().currentTestName}")`,
    );
    // The call above emptied the list; otherwise the check after each test would fail this one.
    expect(failOnRefusedRequests).not.toThrow();
  });

  it('reads a data address, which leaves nothing', async () => {
    const xhr = new XMLHttpRequest();
    const loaded = new Promise((resolve) => xhr.addEventListener('load', resolve));
    xhr.open('GET', 'data:text/plain,olá');
    xhr.send();
    await loaded;
    expect(xhr.responseText).toBe('olá');
  });
});
