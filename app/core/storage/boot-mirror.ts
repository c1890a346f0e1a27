// The boot page paints before the storage replacement loads, from the browser's own local
// storage; the keys it reads are mirrored there under a prefix the purge leaves alone.

/** Prefix of the mirrored copies in the browser's own local storage. */
export const bootMirrorPrefix = "halvon:boot:";

/** Keys the boot page reads for its first paint. */
export const bootMirrorKeys: readonly string[] = [
  "halvon-theme",
  "halvon-preset",
  "halvon-ui-scale",
  "halvon-sidebar-left",
  "halvon-language",
];

const mirrored = new Set(bootMirrorKeys);

export interface BootMirror {
  /** Writes the mirror from the values the page starts with. */
  seed(read: (key: string) => string | null): void;
  /** Follows a change of the page's visible value; a null key means everything was cleared. */
  update(key: string | null, value: string | null): void;
}

/** The mirror over the browser's own local storage; it never throws. */
export function createBootMirror(real: Storage | null): BootMirror {
  const write = (key: string, value: string | null) => {
    if (!real) return;
    try {
      if (value === null) real.removeItem(bootMirrorPrefix + key);
      else real.setItem(bootMirrorPrefix + key, value);
    } catch {
      // a mirror that cannot be written only costs the first frame its stored look
    }
  };
  return {
    seed(read) {
      for (const key of bootMirrorKeys) write(key, read(key));
    },
    update(key, value) {
      if (key === null) for (const each of bootMirrorKeys) write(each, null);
      else if (mirrored.has(key)) write(key, value);
    },
  };
}
