// Checks how the web device layer keeps its id, reads the app's version and names the browser. The
// id tests drive persistedUniqueId with in-memory, throwing and absent storage, then the real
// layer against the test page's local storage. Expo's constants are replaced by a fixed
// configuration, which the layer picks up when appVersion first requires the module.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '2.7.1' } } }));

import { type IdStorage, persistedUniqueId, UNIQUE_ID_KEY } from './device.types';
import { browserVersion, device } from './device.web';

function memoryStorage(): IdStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  // A Map answers undefined for a missing key, while IdStorage promises null as localStorage does.
  return { items, getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

describe('the unique device id', () => {
  test('is made once, stored, and found again by the next page load', () => {
    const storage = memoryStorage();
    const first = persistedUniqueId(storage, 'web');
    const id = first();
    expect(id).toMatch(/^web-[0-9a-f]{16}$/);
    expect(first()).toBe(id);
    expect(storage.items.get(UNIQUE_ID_KEY)).toBe(id);
    // A second function over the same storage stands for the next page load: it starts with no id
    // in memory, so the match can only come from storage.
    expect(persistedUniqueId(storage, 'web')()).toBe(id);
  });

  test('two browsers get different ids', () => {
    expect(persistedUniqueId(memoryStorage(), 'web')()).not.toBe(persistedUniqueId(memoryStorage(), 'web')());
  });

  test('storage that refuses keeps one id for the page', () => {
    const broken: IdStorage = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    };
    const id = persistedUniqueId(broken, 'web');
    // Both reading and writing throw here, so the second call must answer from the id held in
    // memory.
    expect(id()).toBe(id());
    expect(persistedUniqueId(null, 'web')()).toMatch(/^web-/);
  });

  test('the web layer keeps its id in the browser storage', () => {
    const id = device.uniqueId();
    expect(window.localStorage.getItem(UNIQUE_ID_KEY)).toBe(id);
    expect(device.platform()).toBe('web');
  });
});

test("the app's version is the one of the app's configuration", () => {
  expect(device.appVersion()).toBe('2.7.1');
});

// The Edge agent also contains "Chrome/", so that row fails if Chrome is looked for first.
// Safari's number comes from "Version/17.1", not from "Safari/604.1", and an agent with none of
// the known names gives an empty text.
test.each([
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.71 Safari/537.36', 'Chrome 120.0.6099.71'],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.61', 'Edge 120.0.2210.61'],
  ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 'Firefox 121.0'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1', 'Safari 17.1'],
  ['curl/8.0', ''],
])('browserVersion(%j) is %j', (agent, version) => {
  expect(browserVersion(agent)).toBe(version);
});
