// Storing the tree with a write-ahead safety copy, and loading it back without ever losing tags.

import { finalizeTags } from "./finalize-tags";
import { migrateLegacyTags } from "./legacy-tags";
import { isRecord, normalizeTags, readTagsText } from "./normalize-tags";
import { mergeTagLists, sameTagSet, tagLossReason } from "./tag-merge";
import { TAGS_KEY, TAGS_SAFETY_KEY, type TagsSafetyCopy, type TagsState } from "./tag-types";

type TagStorage = Pick<Storage, "getItem" | "setItem">;

/** The page's storage, or null where there is none (or reaching it throws). */
export function usableStorage(): TagStorage | null {
  try {
    const storage = globalThis.localStorage;
    return storage && typeof storage.getItem === "function" ? storage : null;
  } catch {
    return null;
  }
}

export const emptyTagsState = (): TagsState => finalizeTags({ version: 1, tags: [] });

/** The stored safety copy when it is whole and its `raw` reads as a tree; anything else is no copy. */
export function readSafetyCopy(storage: TagStorage): TagsSafetyCopy | null {
  let value: unknown;
  try {
    const text = storage.getItem(TAGS_SAFETY_KEY);
    if (text == null) return null;
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== 1) return null;
  if (typeof value.raw !== "string" || typeof value.pending !== "boolean") return null;
  if (!readTagsText(value.raw)) return null;
  const savedAt = typeof value.savedAt === "number" ? value.savedAt : 0;
  return { version: 1, raw: value.raw, pending: value.pending, savedAt };
}

export function writeSafetyCopy(storage: TagStorage, raw: string, pending: boolean): boolean {
  try {
    const copy: TagsSafetyCopy = { version: 1, raw, pending, savedAt: Date.now() };
    storage.setItem(TAGS_SAFETY_KEY, JSON.stringify(copy));
    return true;
  } catch (error) {
    console.warn("[tags] 프로젝트·태그 안전 사본을 저장하지 못했습니다.", error);
    return false;
  }
}

/** Write-ahead save: copy marked pending, primary, then copy marked done. Never throws. */
export function saveTags(state: TagsState): void {
  const storage = usableStorage();
  if (!storage) return;
  const text = JSON.stringify(state);
  const copied = writeSafetyCopy(storage, text, true);
  try {
    storage.setItem(TAGS_KEY, text);
    if (copied) writeSafetyCopy(storage, text, false);
  } catch (error) {
    // The pending copy holds the new text; the next load puts it into the primary.
    console.error("[tags] 프로젝트·태그 저장에 실패했습니다. 안전 사본은 유지합니다.", error);
  }
}

function restoreTrustedTags(storage: TagStorage, copy: TagsSafetyCopy, reason: string): TagsState {
  const trusted = readTagsText(copy.raw) ?? emptyTagsState();
  console.error(`[tags] ${reason} — 마지막 신뢰 사본(${trusted.tags.length}개)으로 자동 복구합니다.`);
  writeSafetyCopy(storage, copy.raw, false);
  try {
    storage.setItem(TAGS_KEY, copy.raw);
  } catch (error) {
    console.error("[tags] 신뢰 사본을 primary에 복구하지 못했습니다.", error);
  }
  return trusted;
}

function keepMergedTags(merged: TagsState, reason: string, currentCount: number): TagsState {
  console.warn(
    `[tags] 밖에서 들어온 태그 목록이 신뢰 사본과 어긋납니다(${reason}) — 버리지 않고 합쳐 ${currentCount}개 → ${merged.tags.length}개로 맞춥니다.`,
  );
  saveTags(merged);
  return merged;
}

function loadWithStorage(storage: TagStorage): TagsState {
  const current = readTagsText(storage.getItem(TAGS_KEY));
  const currentText = current ? JSON.stringify(current) : null;
  const copy = readSafetyCopy(storage);
  if (copy) {
    if (copy.pending && currentText !== copy.raw)
      return restoreTrustedTags(storage, copy, "완료되지 않은 프로젝트·태그 저장을 감지했습니다");
    if (!current || currentText === null)
      return restoreTrustedTags(storage, copy, "프로젝트·태그 저장본 손상을 감지했습니다");
    if (copy.pending) writeSafetyCopy(storage, copy.raw, false);
    if (currentText !== copy.raw) {
      const trusted = readTagsText(copy.raw) ?? emptyTagsState();
      const trustedDeleted = trusted.deletedTagIds ?? [];
      const currentDeleted = current.deletedTagIds ?? [];
      const merged = finalizeTags(
        normalizeTags({
          ...mergeTagLists(trusted.tags, current.tags, trustedDeleted, currentDeleted),
          migratedFrom: current.migratedFrom ?? trusted.migratedFrom,
        }),
      );
      if (!sameTagSet(merged.tags, current.tags)) {
        const reason =
          tagLossReason(trusted.tags, current.tags, currentDeleted, trustedDeleted) ?? "missing-tags";
        return keepMergedTags(merged, reason, current.tags.length);
      }
      writeSafetyCopy(storage, currentText, false);
    }
    return current;
  }
  if (current && currentText !== null) {
    writeSafetyCopy(storage, currentText, false);
    return current;
  }
  const legacy = migrateLegacyTags(storage);
  if (legacy) {
    const state = finalizeTags(legacy);
    saveTags(state);
    return state;
  }
  return emptyTagsState();
}

/**
 * Loads the tree, checking it against the safety copy: an unfinished or damaged save is undone
 * from the copy, and an outside write that drops tags without deletion records is merged back.
 */
export function loadTags(): TagsState {
  const storage = usableStorage();
  if (!storage) return emptyTagsState();
  try {
    return loadWithStorage(storage);
  } catch (error) {
    console.error("[tags] 프로젝트·태그를 읽지 못했습니다.", error);
    return emptyTagsState();
  }
}
