// In-memory stand-in for the device key store:
// jest.mock('expo-secure-store', () => require('@/testing/memorySecureStore').memorySecureStore())
export function memorySecureStore() {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      // Settles a turn later, as the device store does, so callers must really wait for it.
      await Promise.resolve();
      await Promise.resolve();
      items.delete(key);
    }),
  };
}

export type MemorySecureStore = ReturnType<typeof memorySecureStore>;
