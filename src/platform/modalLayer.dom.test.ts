/*
 * Runs the browser's modal layer against a small page and checks where focus goes, which elements
 * are inert and which keys the layer takes. `page` rebuilds the document for a test, `dialog` adds
 * a layer's node, and `press` sends keys from the focused control. The layer module is loaded once
 * and keeps its stack, the last focused control and the pending return between tests, so a layer
 * left open would affect the next test. The second group covers screens made inert by `setInert`,
 * where focus may have to wait until the screen returns.
 */
import { openModalLayer, setInert, trackFocus } from './modalLayer.web';

// The listener sits on `document`, so it survives the rebuilding of the body and one registration
// is enough.
beforeAll(trackFocus);

// A page like the app's: a screen with controls, and a dialog host beside it.
function page() {
  // The dialog host is a sibling of the screen: inertness is put on siblings on the way up from
  // the dialog to the body, so the screen gets it and the host, an ancestor, does not.
  document.body.innerHTML = `
    <div id="root">
      <main>
        <div id="screen"><input id="password" /><button id="signIn">LOGIN</button></div>
        <div id="host"></div>
      </main>
    </div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return { byId, screen: byId('screen'), host: byId('host') };
}

function dialog(host: HTMLElement, id: string, buttons: string[]): HTMLElement {
  const node = document.createElement('div');
  node.id = id;
  node.innerHTML = buttons.map((name) => `<button id="${id}-${name}">${name}</button>`).join('');
  host.appendChild(node);
  return node;
}

function press(key: string, shiftKey = false): KeyboardEvent {
  // Must be cancelable, or `defaultPrevented` would stay false whatever the layer does. A
  // dispatched key event moves no focus by itself, so a focus change after `press` is the layer's
  // work.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const focusedId = () => (document.activeElement as HTMLElement | null)?.id;

describe('modal layer in the browser', () => {
  it('takes focus in, makes the rest inert, and gives both back when released', () => {
    const { byId, screen, host } = page();
    byId('password').focus();
    const alert = dialog(host, 'alert', ['OK']);
    const release = openModalLayer(alert);
    expect(focusedId()).toBe('alert-OK');
    expect(screen.hasAttribute('inert')).toBe(true);
    expect(host.hasAttribute('inert')).toBe(false);

    release();
    alert.remove();
    expect(screen.hasAttribute('inert')).toBe(false);
    expect(focusedId()).toBe('password');
    // A second release must do nothing: the layer is no longer in the stack, and removing it by an
    // index of -1 would drop whichever layer is last.
    release();
    expect(focusedId()).toBe('password');
  });

  it('gives focus back to a field that lost it just before the layer opened', () => {
    const { byId, host } = page();
    byId('password').focus();
    // The body is now the active element, so the layer has to fall back on the control noted by
    // `trackFocus`.
    byId('password').blur();
    const alert = dialog(host, 'alert', ['OK']);
    const release = openModalLayer(alert);
    release();
    alert.remove();
    expect(focusedId()).toBe('password');
  });

  it('keeps Tab and Shift+Tab inside the layer', () => {
    const { host } = page();
    const prompt = dialog(host, 'prompt', ['OK', 'Cancel']);
    const release = openModalLayer(prompt);
    expect(focusedId()).toBe('prompt-OK');
    // Moving forward inside is the browser's; only the wrap at either end is the layer's.
    expect(press('Tab').defaultPrevented).toBe(false);
    // From the last control, Tab wraps to OK; Shift+Tab from OK, the first, wraps back to Cancel.
    document.getElementById('prompt-Cancel')?.focus();
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(focusedId()).toBe('prompt-OK');
    press('Tab', true);
    expect(focusedId()).toBe('prompt-Cancel');
    release();
  });

  it('runs the cancel action on Escape, and lets Escape be without one', () => {
    const { host } = page();
    const onEscape = jest.fn();
    const release = openModalLayer(dialog(host, 'sheet', ['Voltar']), { onEscape });
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();

    // Without a cancel action the layer returns before it prevents the default, so Escape stays
    // available to others.
    const plain = openModalLayer(dialog(host, 'plain', ['Sim', 'Não']));
    expect(press('Escape').defaultPrevented).toBe(false);
    plain();
    // Releasing the last layer removes the key listener, so the count below stays at 1.
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('gives the keyboard to the topmost of stacked layers, then back to the one below', () => {
    const { byId, host } = page();
    byId('signIn').focus();
    const sheet = dialog(host, 'sheet', ['Switch', 'Voltar']);
    const sheetEscape = jest.fn();
    const releaseSheet = openModalLayer(sheet, { onEscape: sheetEscape });
    // Focus moves off the sheet's first control on purpose: the check after the alert can then
    // tell returning to the earlier control from merely entering the sheet again.
    document.getElementById('sheet-Voltar')?.focus();

    const alert = dialog(host, 'alert', ['OK']);
    const alertEscape = jest.fn();
    const releaseAlert = openModalLayer(alert, { onEscape: alertEscape });
    expect(sheet.hasAttribute('inert')).toBe(true);
    press('Escape');
    expect(alertEscape).toHaveBeenCalledTimes(1);
    expect(sheetEscape).not.toHaveBeenCalled();

    // Inertness is worked out again before focus moves, so the sheet's button can already take
    // focus.
    releaseAlert();
    alert.remove();
    expect(sheet.hasAttribute('inert')).toBe(false);
    expect(focusedId()).toBe('sheet-Voltar');
    releaseSheet();
    expect(focusedId()).toBe('signIn');
  });

  it('focuses a layer without controls itself, and leaves what others made inert', () => {
    const { byId, host } = page();
    // Set before the layer opens, so the layer does not count the attribute as its own and leaves
    // it in place on release.
    byId('screen').setAttribute('inert', '');
    // With no control to focus, the node itself gets a `tabindex` of -1, which makes it focusable
    // from script.
    const empty = dialog(host, 'empty', []);
    const release = openModalLayer(empty);
    expect(focusedId()).toBe('empty');
    release();
    expect(byId('screen').hasAttribute('inert')).toBe(true);
  });

  it('ignores what is not an element', () => {
    expect(() => openModalLayer(null)()).not.toThrow();
  });
});

describe('covered screens', () => {
  it('takes a covered screen out of reach, and gives focus back once the screen returns', () => {
    const { byId, screen, host } = page();
    byId('signIn').focus();
    // Whether the button keeps focus here or loses it, the layer opened next notes it as the place
    // to return to, as the active element or as the one focused last.
    setInert(screen, true);
    const sheet = dialog(host, 'sheet', ['Voltar']);
    const release = openModalLayer(sheet);
    // The layer ends while its route still covers the screen; focus waits for the screen.
    release();
    // Removing the sheet drops its focus to the body, the state in which `setInert` may hand focus
    // back.
    sheet.remove();
    expect(screen.hasAttribute('inert')).toBe(true);
    expect(focusedId()).not.toBe('signIn');
    setInert(screen, false);
    expect(screen.hasAttribute('inert')).toBe(false);
    expect(focusedId()).toBe('signIn');
  });

  it('leaves focus where the user put it meanwhile', () => {
    const { byId, screen, host } = page();
    byId('signIn').focus();
    setInert(screen, true);
    const release = openModalLayer(dialog(host, 'sheet', ['Voltar']));
    release();
    // A plain `div` takes focus from script only with a `tabindex`.
    byId('host').tabIndex = -1;
    byId('host').focus();
    // The button is still waiting for focus, but the active element is not the body, so the return
    // is dropped and focus stays put.
    setInert(screen, false);
    expect(focusedId()).toBe('host');
  });
});
