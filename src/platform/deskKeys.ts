// A phone has neither arrow keys nor Escape: its lists are touched, and its back key is answered
// by the navigator.

export function walkDeskWithKeys(
  _rootTestId: string,
  _panes: readonly (readonly string[])[],
): () => void {
  return () => undefined;
}

export function escapeGoesBack(): () => void {
  return () => undefined;
}

export function keepOutOfReach(_view: unknown, _out: boolean): void {}
