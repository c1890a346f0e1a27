// The open editors' unsaved texts, for the host's save before it ends: it asks the user about
// them, saves them, lets them go or keeps them as drafts when no one can answer.

export interface UnsavedFile {
  workspaceId: string;
  path: string;
  /** The revision the text was edited from, or null for a file never saved. */
  revision: string | null;
  text: string;
}

type Source = () => UnsavedFile[];
const sources = new Set<{ source: Source }>();
let unloadReleased = false;

export function registerUnsavedFiles(source: Source): () => void {
  const entry = { source };
  sources.add(entry);
  return () => {
    sources.delete(entry);
  };
}

export function unsavedFiles(): UnsavedFile[] {
  return [...sources].flatMap((entry) => entry.source());
}

/** The user let the unsaved files go (or they were kept as drafts): leaving no longer asks. */
export function releaseUnloadGuard(): void {
  unloadReleased = true;
}

export function unloadGuardReleased(): boolean {
  return unloadReleased;
}
