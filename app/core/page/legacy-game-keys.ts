// A removed game kept its scores under these keys; every start reclaims their space.

const EXACT = new Set([
  "halvon-hall-of-fame-port",
  "halvon-hall-of-fame-port-v2",
  "halvon-hall-of-fame-port-v3",
]);
const PREFIXES = ["halvon-hof-v2-backup:", "halvon-hof-v2-revision:", "halvon-hof-v2-hash:"];

export function isLegacyGameKey(key: string): boolean {
  return EXACT.has(key) || PREFIXES.some((prefix) => key.startsWith(prefix));
}

/** Removes the keys and returns how many went; a storage that cannot be scanned is left alone. */
export function removeLegacyGameKeys(storage: Storage | null = globalThis.localStorage ?? null): number {
  try {
    if (!storage) return 0;
    const found: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null && isLegacyGameKey(key)) found.push(key);
    }
    for (const key of found) storage.removeItem(key);
    if (found.length > 0) console.info(`[storage] 레거시 게임 키 ${found.length}개 정리 (용량 회수)`);
    return found.length;
  } catch {
    return 0;
  }
}
