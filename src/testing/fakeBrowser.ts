/** The browser's Web Storage (`localStorage`) in memory, for tests of the web build's modules. */
export class MemoryWebStorage {
  readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, String(value));
  removeItem = (key: string) => void this.items.delete(key);
}
