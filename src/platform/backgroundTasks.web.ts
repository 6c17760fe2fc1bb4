// A browser has no scheduler that wakes a closed page: uploads leave while the page is open.
export function defineBackgroundTask(_name: string, _run: () => Promise<void>): void {}

export async function registerBackgroundTask(
  _name: string,
  _minimumIntervalMinutes: number,
): Promise<void> {}
