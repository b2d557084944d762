import type { DeviceInfo } from './deviceInfo.types';
import { readJson, writeJson } from './pageStorage';

// A browser has no handset identifier: the page makes one once and keeps it, as a handset
// keeps its own across restarts.
export const UNIQUE_ID_KEY = 'quorvan.deviceInfo.uniqueId';

/** 16 hexadecimal digits, the form of an Android handset's id. */
export function makeUniqueId(randomByte: () => number = secureRandomByte): string {
  let id = '';
  for (let i = 0; i < 8; i += 1) id += (randomByte() & 0xff).toString(16).padStart(2, '0');
  return id;
}

function secureRandomByte(): number {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi?.getRandomValues) return cryptoApi.getRandomValues(new Uint8Array(1))[0];
  return Math.floor(Math.random() * 256);
}

export const deviceInfo = {
  async getUniqueId() {
    const stored = readJson<unknown>(UNIQUE_ID_KEY, null);
    if (typeof stored === 'string' && /^[0-9a-f]{16}$/.test(stored)) return stored;
    const made = makeUniqueId();
    writeJson(UNIQUE_ID_KEY, made);
    return made;
  },
} satisfies DeviceInfo;
