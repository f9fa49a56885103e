// Stand-in for expo-secure-store (installed for every suite by jest.setup.js): an in-memory map;
// a key in `failing` makes every call on it fail.

export const secureData = new Map<string, string>();
export const failing = new Set<string>();

const check = (key: string) => {
  if (failing.has(key)) throw new Error(`secure storage failed: ${key}`);
};

export const secureStoreFake = {
  getItemAsync: async (key: string) => {
    check(key);
    return secureData.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    check(key);
    if (typeof value !== 'string') throw new Error('values must be texts');
    secureData.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    check(key);
    secureData.delete(key);
  },
};

export function resetSecureStore(): void {
  secureData.clear();
  failing.clear();
}
