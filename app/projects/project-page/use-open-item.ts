// The item open in a task view's detail panel, by id; it closes when the item leaves the entries.
import { useEffect, useState } from "react";
import type { TaskEntry } from "../project-data";

export function useOpenItem(entries: readonly TaskEntry[]) {
  const [openId, setOpenId] = useState<string | null>(null);
  const openEntry = openId === null ? undefined : entries.find((entry) => String(entry.id) === openId);
  // A deleted or archived item takes its panel with it, and an undo does not bring the panel back.
  useEffect(() => {
    if (openId !== null && !openEntry) setOpenId(null);
  }, [openId, openEntry]);
  return { openId, openEntry, setOpenId };
}
