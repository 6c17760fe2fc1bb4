/*
 * Presses keys on a small desk drawn into the DOM and checks which control has the focus
 * afterwards. Each test gets a fresh desk and its own key listener, which is removed again at the
 * end. The later tests cover Escape as the back key, and the focus coming back to a desk that was
 * out of reach, even when its control was redrawn meanwhile.
 */
import { onBackKey } from './backKey.web';
import { escapeGoesBack, keepOutOfReach, walkDeskWithKeys } from './deskKeys.web';

/**
 * Two panes, left to right; the first takes rows of either prefix. The dash matters:
 * collaboratorBack does not start with "collaborator-", so it is no row and End stops at
 * collaborator-3.
 */
const PANES = [['supervisor-', 'collaborator-'], ['visit-']];

/** A desk with three list rows and two visit cards, a search field, and a button outside it. */
function drawDesk(): void {
  document.body.innerHTML = `
    <div data-testid="deskPanel">
      <input data-testid="panelSearch" />
      <div role="button" tabindex="0" data-testid="collaborator-1"></div>
      <div role="button" tabindex="0" data-testid="collaborator-2"><span data-testid="inner"></span></div>
      <div role="button" tabindex="0" data-testid="collaborator-3"></div>
      <div role="button" tabindex="0" data-testid="collaboratorBack"></div>
      <div role="button" tabindex="0" data-testid="visit-7"></div>
      <div role="button" tabindex="0" data-testid="visit-8"></div>
    </div>
    <div role="button" tabindex="0" data-testid="outside"></div>`;
}

const focused = () => document.activeElement?.getAttribute('data-testid');

/**
 * Focuses the starting control first, so a key that does nothing returns `from` itself.
 */
function press(key: string, from: string): string | null | undefined {
  const start = document.querySelector<HTMLElement>(`[data-testid="${from}"]`)!;
  start.focus();
  start.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  return focused();
}

let stop: () => void;
beforeEach(() => {
  drawDesk();
  stop = walkDeskWithKeys('deskPanel', PANES);
});
// The listener sits on the document, which outlives the redrawn body. One left over would still
// move the focus in the test that expects walking to have stopped.
afterEach(() => stop());

// Moves clamp at the ends and do not wrap. Changing pane goes to its first row, not to the one
// last used: Left from visit-8 gives collaborator-1.
it.each([
  ['Down from the search field enters the list', 'ArrowDown', 'panelSearch', 'collaborator-1'],
  ['Up from the search field stays', 'ArrowUp', 'panelSearch', 'panelSearch'],
  ['Down moves to the next row', 'ArrowDown', 'collaborator-1', 'collaborator-2'],
  ['Down on the last row stays', 'ArrowDown', 'collaborator-3', 'collaborator-3'],
  ['Up moves to the row before', 'ArrowUp', 'collaborator-2', 'collaborator-1'],
  ['End goes to the last row', 'End', 'collaborator-1', 'collaborator-3'],
  ['Home goes to the first row', 'Home', 'collaborator-3', 'collaborator-1'],
  ['Right goes to the first visit', 'ArrowRight', 'collaborator-2', 'visit-7'],
  ['Left goes back to the list', 'ArrowLeft', 'visit-8', 'collaborator-1'],
  ['Right on the last pane stays', 'ArrowRight', 'visit-7', 'visit-7'],
  ['Down among the visits', 'ArrowDown', 'visit-7', 'visit-8'],
  ['a key outside the desk is left alone', 'ArrowDown', 'outside', 'outside'],
  ['a letter is left alone', 'a', 'collaborator-1', 'collaborator-1'],
])('%s', (_case, key, from, to) => {
  expect(press(key, from)).toBe(to);
});

it('walks from a row even when the key comes from inside it', () => {
  const inner = document.querySelector<HTMLElement>('[data-testid="inner"]')!;
  // Sent straight to the span, which cannot take the focus. It lies in the second row, index 1, so
  // Down goes to index 2, collaborator-3.
  inner.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
  expect(focused()).toBe('collaborator-3');
});

it('stops walking when it ends', () => {
  stop();
  expect(press('ArrowDown', 'collaborator-1')).toBe('collaborator-1');
});

it('makes Escape the back key, unless something open already took it', () => {
  const back = jest.fn(() => true);
  const stopBack = onBackKey(back);
  const stopEscape = escapeGoesBack();
  const taken = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  // Marks the key as handled before it is sent, which works only on a cancelable event.
  taken.preventDefault();
  document.dispatchEvent(taken);
  expect(back).not.toHaveBeenCalled();
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
  expect(back).toHaveBeenCalledTimes(1);
  // The back handler is still registered when the next Escape is sent, so the unchanged count
  // shows that the Escape listener is gone.
  stopEscape();
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
  stopBack();
  expect(back).toHaveBeenCalledTimes(1);
});

describe('a desk under a screen that leaves it in sight', () => {
  const desk = () => document.querySelector<HTMLElement>('[data-testid="deskPanel"]')!;
  const row = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

  it('is out of reach, and gives the focus back where the keyboard left it', () => {
    row('visit-8').focus();
    keepOutOfReach(desk(), true);
    expect(desk().hasAttribute('inert')).toBe(true);
    // The screen over it took the focus and is gone.
    row('outside').focus();
    // Blurring leaves the body as the active element, which counts as nothing focused. Only then
    // may the desk take the focus back.
    row('outside').blur();
    keepOutOfReach(desk(), false);
    expect(desk().hasAttribute('inert')).toBe(false);
    expect(focused()).toBe('visit-8');
  });

  it('leaves the focus alone when the user has put it elsewhere meanwhile', () => {
    row('visit-8').focus();
    keepOutOfReach(desk(), true);
    // Still focused when the desk returns, so the remembered visit-8 must not pull the focus away.
    row('outside').focus();
    keepOutOfReach(desk(), false);
    expect(focused()).toBe('outside');
  });
});

it('gives the focus to the same control drawn anew while the desk was out of reach', async () => {
  const desk = document.querySelector<HTMLElement>('[data-testid="deskPanel"]')!;
  document.querySelector<HTMLElement>('[data-testid="visit-8"]')!.focus();
  keepOutOfReach(desk, true);
  // With the control gone and no other of its test id, giving the desk back finds nothing to focus
  // and starts watching for a redraw.
  document.querySelector('[data-testid="visit-8"]')!.remove();
  keepOutOfReach(desk, false);
  expect(focused()).not.toBe('visit-8');
  const redrawn = document.createElement('div');
  // A div can take the focus only with a tabindex.
  redrawn.tabIndex = 0;
  redrawn.setAttribute('data-testid', 'visit-8');
  desk.append(redrawn);
  // Mutation observers report in a microtask, so a zero timer is enough to let the refocus happen.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(document.activeElement).toBe(redrawn);
});
