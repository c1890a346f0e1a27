// The linked-note index as a view hook: switched on only while a search needs it.
import { useMemo, useRef } from "react";
import { getHalvonStore } from "../../core/store";
import { useItemsAndDocsVersion } from "../../projects/project-data";
import { buildLinkedNoteText, type NoteTextCache } from "./linked-note-index";

const EMPTY: ReadonlyMap<string, string> = new Map();

export function useLinkedNoteText(enabled: boolean): ReadonlyMap<string, string> {
  const version = useItemsAndDocsVersion(enabled);
  const cache = useRef<NoteTextCache>(new Map());
  return useMemo(() => {
    void version;
    if (!enabled) return EMPTY;
    const store = getHalvonStore();
    return buildLinkedNoteText(store.getItems(), store.getDocs(), cache.current);
  }, [enabled, version]);
}
