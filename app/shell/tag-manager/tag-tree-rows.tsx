// The rows of the tags tree: code badge, name, colours, a child, merge and delete, and under a row
// its merge bar.
import { useState } from "react";
import { translate } from "../../core/i18n/translate";
import {
  deleteTagAndClearItems,
  deleteTagConfirmText,
  deletionNeedsConfirm,
  mergeRefusal,
  mergeTags,
  mergeTagsConfirmText,
  planTagDeletion,
  recolorTagItems,
} from "../../core/tag-manager";
import { createTag, updateTag } from "../../core/tags/tag-mutations";
import { type FlatTagEntry, flatTagTree, tagChildren } from "../../core/tags/tag-queries";
import type { Tag } from "../../core/tags/tag-types";
import { getTag } from "../../core/tags/tags-store";
import type { Ask } from "./ask-dialog";

const NAME_MAX = 20;
/**
 * Left padding per tree level: a root gets 0, a tag at depth 2 gets 32 pixels.
 */
const INDENT_PX = 16;

type AskFn = (ask: Ask) => void;

/** After a root's colour changed, its items and those of its direct children take the new colours. */
function recolorBranch(rootId: string): void {
  // Read from the store rather than taken from the row's props, which still hold the colours of
  // the last render.
  const root = getTag(rootId);
  if (root) recolorTagItems([root, ...tagChildren(rootId)]);
}

/**
 * Deletes at once when the plan needs no confirmation; otherwise it hands the question to the
 * dialog and the deletion waits in run. Without a plan for the id, nothing happens.
 */
function askDelete(tag: Tag, ask: AskFn): void {
  const plan = planTagDeletion(tag.id);
  if (!plan) return;
  if (!deletionNeedsConfirm(plan)) {
    deleteTagAndClearItems(tag.id);
    return;
  }
  ask({
    title: translate("태그 삭제"),
    text: deleteTagConfirmText(plan),
    confirm: { label: translate("삭제"), run: () => deleteTagAndClearItems(tag.id) },
  });
}

/**
 * The chosen target lives in the parent and arrives as targetId; an empty string means no choice
 * and keeps the merge button disabled. The source tag is left out of its own list of targets.
 */
function MergeBar({
  tag,
  entries,
  targetId,
  onTarget,
  onDone,
  ask,
}: {
  tag: Tag;
  entries: readonly FlatTagEntry[];
  targetId: string;
  onTarget(id: string): void;
  onDone(): void;
  ask: AskFn;
}) {
  const merge = () => {
    // Both tags are looked up again on the click, since either may have gone since the last
    // render; then the click does nothing.
    const source = getTag(tag.id);
    const target = getTag(targetId);
    if (!source || !target) return;
    // A merge that cannot happen is refused at once, not after the user agreed to it.
    const refusal = mergeRefusal(source.id, target.id);
    // Any string counts as a refusal, even an empty one. The dialog gets no confirm action, so it
    // shows the reason with a single closing button.
    if (refusal !== null) {
      ask({ title: translate("다른 태그에 합치기"), text: refusal });
      return;
    }
    ask({
      title: translate("다른 태그에 합치기"),
      text: mergeTagsConfirmText(source, target),
      confirm: {
        label: translate("합치기"),
        // The merge can still fail after the user agreed, so its result is checked. AskDialog
        // closes itself before calling run, which lets the failure notice set here stay visible;
        // closing afterwards would wipe it. onDone runs on success only, so a failed merge leaves
        // the bar open with its target.
        run: () => {
          const result = mergeTags(source.id, target.id);
          if (!result.ok) ask({ title: translate("다른 태그에 합치기"), text: result.reason });
          else onDone();
        },
      },
    });
  };
  return (
    <div className="tagm-merge-bar" data-merge-for={tag.id}>
      <span>{translate("‘{0}’을(를)", tag.name)}</span>
      <select
        className="tagm-merge-select"
        aria-label={translate("{0}을(를) 합칠 대상 태그", tag.name)}
        value={targetId}
        onChange={(event) => onTarget(event.target.value)}
      >
        <option value="">{translate("대상 태그 선택…")}</option>
        {entries
          .filter((entry) => entry.tag.id !== tag.id)
          .map(({ tag: other, depth }) => (
            <option key={other.id} value={other.id}>
              {`${"\u00a0\u00a0".repeat(depth)}${other.code} · ${other.name}`}
            </option>
          ))}
      </select>
      <span>{translate("에 합치기")}</span>
      <button type="button" className="tagm-button" disabled={!targetId} onClick={merge}>
        {translate("합치기")}
      </button>
    </div>
  );
}

/**
 * Edits go straight to the tag store, while deletion goes through askDelete and merging only
 * toggles the bar that the parent renders below the row.
 */
function TreeTagRow({
  entry,
  mergeOpen,
  onMergeToggle,
  ask,
}: {
  entry: FlatTagEntry;
  mergeOpen: boolean;
  onMergeToggle(): void;
  ask: AskFn;
}) {
  const { tag, depth } = entry;
  // A tag whose parent id no longer resolves counts as a root too, so it gets its own colour
  // inputs instead of a swatch that shows an inherited colour.
  const isRoot = !tag.parent || !getTag(tag.parent);
  return (
    <div className="tagm-row" data-tag-id={tag.id} style={{ paddingLeft: depth * INDENT_PX }}>
      <span className="tagm-code" style={{ background: tag.color }}>
        {tag.code}
      </span>
      <input
        className="tagm-name"
        value={tag.name}
        maxLength={NAME_MAX}
        aria-label={translate("태그 이름")}
        onChange={(event) => updateTag(tag.id, { name: event.target.value })}
        onBlur={(event) => {
          // An empty name is allowed during typing and replaced only when the field loses focus.
          if (!event.target.value.trim()) updateTag(tag.id, { name: translate("새 태그") });
        }}
      />
      {isRoot ? (
        <>
          <label className="tagm-color" title={translate("띠 색상 — 카드 왼쪽 3px · 메모 칩")}>
            <span>{translate("띠")}</span>
            <input
              type="color"
              value={tag.color}
              aria-label={translate("{0} 띠 색상", tag.name)}
              onChange={(event) => {
                // The tag must be updated first: recolorBranch reads the root back from the store,
                // and in the reverse order the items would be given the previous colour.
                updateTag(tag.id, { color: event.target.value });
                recolorBranch(tag.id);
              }}
            />
          </label>
          <label className="tagm-color" title={translate("배경 색상 — 카드 면")}>
            <span>{translate("배경")}</span>
            <input
              type="color"
              value={tag.bgColor}
              aria-label={translate("{0} 배경 색상", tag.name)}
              onChange={(event) => {
                // Same order as for the band colour, so the items pick up the new background.
                updateTag(tag.id, { bgColor: event.target.value });
                recolorBranch(tag.id);
              }}
            />
          </label>
        </>
      ) : (
        <span
          className="tagm-swatch"
          style={{ background: tag.color }}
          title={translate("부모 태그에서 자동 생성된 색상")}
        />
      )}
      <button
        type="button"
        className="tagm-icon-button"
        title={translate("하위 태그 추가")}
        aria-label={translate("하위 태그 추가")}
        onClick={() => createTag(translate("새 태그"), tag.id)}
      >
        ＋
      </button>
      <button
        type="button"
        className={`tagm-icon-button${mergeOpen ? " is-active" : ""}`}
        title={translate("다른 태그에 합치기")}
        aria-label={translate("다른 태그에 합치기")}
        aria-expanded={mergeOpen}
        onClick={onMergeToggle}
      >
        ⇥
      </button>
      <button
        type="button"
        className="tagm-icon-button"
        title={translate("태그 삭제")}
        aria-label={translate("태그 삭제")}
        onClick={() => askDelete(tag, ask)}
      >
        ×
      </button>
    </div>
  );
}

/**
 * Holds the merge state for all rows. With one source id, at most one merge bar is open, and the
 * same flattened list supplies both the rows and the bar's target options.
 */
export function TagTreeSection({ tags, ask }: { tags: readonly Tag[]; ask: AskFn }) {
  const [mergeSourceId, setMergeSourceId] = useState<string | null>(null);
  // This id can outlive its tag. The render passes it on only while getTag finds it, and an empty
  // string otherwise, which disables the merge button.
  const [mergeTargetId, setMergeTargetId] = useState("");
  const entries = flatTagTree(tags);
  const toggleMerge = (tag: Tag) => {
    // A second press on the same row closes its bar. The old target may stay in state, because the
    // next opening overwrites it.
    if (mergeSourceId === tag.id) {
      setMergeSourceId(null);
      return;
    }
    const name = tag.name.trim();
    // Preselects the first other tag with the same trimmed name, the likely duplicate: "Work"
    // matches "Work " but not "work". With no twin the target starts empty and the user has to
    // choose.
    const twin = tags.find((other) => other.id !== tag.id && other.name.trim() === name);
    setMergeSourceId(tag.id);
    setMergeTargetId(twin?.id ?? "");
  };
  return (
    <section className="tagm-section" data-section="tags">
      <h3 className="tagm-heading">{translate("태그")}</h3>
      {entries.map((entry) => (
        <div key={entry.tag.id}>
          <TreeTagRow
            entry={entry}
            mergeOpen={mergeSourceId === entry.tag.id}
            onMergeToggle={() => toggleMerge(entry.tag)}
            ask={ask}
          />
          {mergeSourceId === entry.tag.id ? (
            <MergeBar
              tag={entry.tag}
              entries={entries}
              targetId={getTag(mergeTargetId) ? mergeTargetId : ""}
              onTarget={setMergeTargetId}
              onDone={() => {
                // Reached only after a successful merge; clearing both ids closes the bar and
                // drops the used target.
                setMergeSourceId(null);
                setMergeTargetId("");
              }}
              ask={ask}
            />
          ) : null}
        </div>
      ))}
    </section>
  );
}
