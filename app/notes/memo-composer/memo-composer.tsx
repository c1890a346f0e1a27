// The one-box memo input: text with inline Markdown, trigger picks as short literals, the date,
// linked memos and photos; submit edits a memo, captures into today's daily note or adds a memo.
import {
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { translate } from "../../core/i18n/translate";
import { getHalvonStore } from "../../core/store";
import type { Doc } from "../../core/store/store-types";
import { getTag, subscribeTags, tagPath } from "../../core/tags";
import { usePhotoIngest } from "../../modules/photos";
import { cx } from "../../ui/class-names";
import { findTriggerAtCaret } from "../trigger-palette/find-trigger";
import { insertAtCaret } from "../trigger-palette/text-edits";
import { type BarTrigger, ComposerActionBar } from "./composer-action-bar";
import { ComposerAttachments } from "./composer-attachments";
import { ComposerCommandForm } from "./composer-command-form";
import { type ComposerState, emptyComposerState, stateOfEditedMemo, withEditedText } from "./composer-draft";
import { effectivePicks, pickDirectives } from "./composer-literals";
import { pickSuggestion } from "./composer-picks";
import { ComposerSuggestionList } from "./composer-suggestion-list";
import { composerSuggestions, type SuggestionRow } from "./composer-suggestions";
import { ComposerSyntaxLayer } from "./composer-syntax-layer";
import {
  enterAction,
  fitTextBox,
  isComposingKey,
  isNarrowScreen,
  textareaListContinuation,
} from "./enter-rules";
import { type MemoSeed, submitMemo } from "./submit-memo";
import "./memo-composer.css";

export interface MemoComposerProps {
  /**
   * Called at submit time and only for a new memo or a capture; an edit never reads it.
   */
  seed?: (() => MemoSeed) | null;
  /**
   * Its contents are read into state once, on mounting. A host that switches to another memo has
   * to remount the composer, for instance with a `key`.
   */
  editingNote?: Doc | null;
  /**
   * Attached to an empty composer at mount and again after each capture or add. It is not used to
   * fill the state when `editingNote` is given.
   */
  linkedNote?: Doc | null;
  /**
   * Has no effect while a memo is being edited, since `submitMemo` handles the edit first.
   */
  captureToDaily?: boolean;
  onSubmitted?: (doc: Doc) => void;
  placeholder?: string;
  showHeader?: boolean;
  autoFocus?: boolean;
  /**
   * Makes Enter submit with or without Shift, turns line wrapping off and drops the placeholder
   * and the action bar.
   */
  terminal?: boolean;
  extraActions?: ReactNode;
}

/** Draws again when the chips' memos and photos, the code count or the tags may have changed. */
function useSourcesVersion(): void {
  // The count itself is never read; raising it is just a way to render again. `bump` keeps its
  // identity between renders, so subscribing once is enough.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const store = getHalvonStore();
    const stops = [store.onChange(bump), store.onDocsChange(bump), subscribeTags(bump)];
    return () => {
      for (const stop of stops) stop();
    };
  }, []);
}

/**
 * Shows the code the next memo under this tag would get: the tag's code followed by the number of
 * docs that have it as their first tag, plus one. With code `P` and two such docs the result is
 * `P3`. Docs that carry the tag in a later place are not counted, and a tag without a code gives
 * null.
 */
function codePreview(tagId: string | undefined): string | null {
  const tag = tagId ? getTag(tagId) : null;
  if (!tag?.code) return null;
  const count = getHalvonStore()
    .getDocs()
    .filter((doc) => Array.isArray(doc.tags) && doc.tags[0] === tag.id).length;
  return `${tag.code}${count + 1}`;
}

export function MemoComposer({
  seed = null,
  editingNote = null,
  linkedNote = null,
  captureToDaily = false,
  onSubmitted,
  placeholder = "",
  showHeader = true,
  autoFocus = false,
  terminal = false,
  extraActions,
}: MemoComposerProps) {
  useSourcesVersion();
  const [state, setState] = useState<ComposerState>(() =>
    editingNote ? stateOfEditedMemo(editingNote) : emptyComposerState(linkedNote),
  );
  const [scroll, setScroll] = useState({ left: 0, top: 0 });
  const box = useRef<HTMLTextAreaElement>(null);
  const root = useRef<HTMLFormElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  // Where the caret belongs once React has written the new value. Setting a text box's value from
  // code can move the caret, so the position waits here for the layout effect.
  const caretAfterRender = useRef<number | null>(null);
  // What the edited memo was last saved from (or loaded as): leaving the box saves only what changed
  // since, so a blur after the save, or while the composer goes away, runs no command twice.
  const savedState = useRef<ComposerState | null>(editingNote ? state : null);

  // Derived from the text on every render, so deleting a literal from the box is enough to drop
  // its pick.
  const picks = effectivePicks(state.text, state);
  // Photos can arrive after further typing, so they are merged into the latest state rather than
  // the one of this render. The set drops repeats: `[a]` with `[a, b]` added becomes `[a, b]`.
  const ingest = usePhotoIngest({ albumId: null, tags: picks.tags }, (photos) =>
    setState((s) => ({ ...s, photos: [...new Set([...s.photos, ...photos.map((p) => p.id)])] })),
  );

  // A dismissal counts only for the same trigger character at the same start. Moving to another
  // trigger in the text therefore shows its list at once.
  const found = findTriggerAtCaret(state.text, state.caret);
  const dismissed =
    found && state.dismissed?.trigger === found.trigger && state.dismissed.start === found.start;
  const rows: SuggestionRow[] = found && !dismissed ? composerSuggestions(found, picks.tags) : [];
  // The stored index may be left over from a longer list, so it is clamped on reading: 5 with
  // three rows gives 2.
  const active = rows.length === 0 ? 0 : Math.min(state.active, rows.length - 1);

  // Has no dependency list on purpose: any render may change the text and thus the height. It runs
  // before the browser paints, so neither the old height nor a misplaced caret is seen. The caret
  // request is cleared once used; otherwise later renders would pull the caret back.
  useLayoutEffect(() => {
    fitTextBox(box.current);
    const caret = caretAfterRender.current;
    if (caret !== null && box.current) {
      caretAfterRender.current = null;
      box.current.setSelectionRange(caret, caret);
    }
  });

  useEffect(() => {
    if (!autoFocus || !box.current) return;
    const end = box.current.value.length;
    box.current.focus();
    box.current.setSelectionRange(end, end);
  }, [autoFocus]);

  // For changes made by code rather than by typing, such as a pick or a reset. These must also
  // place the caret, and a click on a button or row may have taken the focus from the box.
  const update = (next: ComposerState, focus = true) => {
    caretAfterRender.current = next.caret;
    setState(next);
    if (focus) box.current?.focus();
  };

  // Shared by Enter, the form's submit, the action bar and the blur of an edited memo. A null
  // result leaves the text, the picks and the error as they are.
  const submit = () => {
    const result = submitMemo(state, { editingNote, captureToDaily, seed });
    if (!result) return;
    // An edited memo stays in the box, so only the saved state is recorded. This happens before
    // `onSubmitted`, so a host that closes the composer there causes no second save on blur.
    if (result.mode === "edit") savedState.current = state;
    else {
      ingest.clearError();
      update(emptyComposerState(linkedNote));
    }
    onSubmitted?.(result.doc);
  };

  const pick = (row: SuggestionRow) => {
    if (!found) return;
    const outcome = pickSuggestion(state, found, row);
    update(outcome.state);
    // The click is sent within the user's own key press or click, because browsers open a file
    // picker only in response to one.
    if (outcome.openPhotoPicker) picker.current?.click();
  };

  // An open suggestion list gets the keys first. What it does not take falls through to the Enter
  // rules.
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (rows.length > 0) {
      // Wraps at both ends: with three rows, going up from row 0 gives (0 - 1 + 3) % 3 = 2. It
      // starts from the clamped index, so a leftover high value does not skew the step.
      const move = (by: number) =>
        setState((s) => ({ ...s, active: (active + by + rows.length) % rows.length }));
      if (event.key === "ArrowDown" || event.key === "ArrowUp") {
        event.preventDefault();
        move(event.key === "ArrowDown" ? 1 : -1);
        return;
      }
      // While an input method is composing, Enter confirms its candidate and must not pick a row.
      // It then reaches `enterAction`, which answers `none`.
      if ((event.key === "Enter" || event.key === "Tab") && !isComposingKey(event)) {
        event.preventDefault();
        pick(rows[Math.min(active, rows.length - 1)]);
        return;
      }
      if (event.key === "Escape" && found) {
        event.preventDefault();
        setState((s) => ({ ...s, dismissed: { trigger: found.trigger, start: found.start } }));
        return;
      }
    }
    if (event.key !== "Enter") return;
    const action = enterAction({
      shiftKey: event.shiftKey,
      composing: isComposingKey(event),
      narrow: isNarrowScreen(),
      terminal,
    });
    if (action === "submit") {
      event.preventDefault();
      submit();
    } else if (action === "newline") {
      // Outside a list this does nothing and does not prevent the default, so the browser inserts
      // the line break and `onChange` reports it.
      textareaListContinuation(event, (value, caret) => setState((s) => withEditedText(s, value, caret)));
    }
  };

  // Keeps the state's caret in step with the real one, as the trigger lookup depends on it. When
  // nothing has changed the same state object is returned, so a plain click neither renders again
  // nor marks an edited memo as changed.
  const followCaret = () => {
    const el = box.current;
    if (!el) return;
    setState((s) =>
      s.caret === el.selectionStart && !s.dismissed ? s : { ...s, caret: el.selectionStart, dismissed: null },
    );
  };

  // Goes through the same text edit as typing, so the suggestion list opens as if the character
  // had been typed.
  const onTrigger = (trigger: BarTrigger) => {
    const edited = insertAtCaret(state.text, state.caret, trigger);
    update(withEditedText(state, edited.text, edited.caret));
  };

  // Tells whether a bar button looks pressed: its trigger is open at the caret, or the draft
  // already holds something of its kind. `$` lights the `₩` button too, and commands other than
  // expense and income fall to the default case. The date is read from the state because it has no
  // literal among the picks.
  const pressed = (trigger: BarTrigger) => {
    const open = found?.trigger === trigger || (trigger === "₩" && found?.trigger === "$");
    if (open) return true;
    switch (trigger) {
      case "!":
        return picks.markerStatus !== null || picks.priority !== null;
      case "@":
        return state.date !== null;
      case "#":
        return picks.tags.length > 0;
      case "₩":
        return picks.commands.some((c) => c.cmd === "expense" || c.cmd === "income");
      default:
        return picks.commands.some((c) => c.cmd !== "expense" && c.cmd !== "income");
    }
  };

  const heading = picks.tags[0] ? getTag(picks.tags[0]) : null;
  // The form is found by the command's `uid`, so it closes by itself when that command is no
  // longer in the state.
  const openCommand = state.commands.find((c) => c.uid === state.openForm) ?? null;

  return (
    <form
      ref={root}
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      className={cx("memo-composer", terminal && "is-terminal", ingest.dragging && "is-dropping")}
      data-memo-composer=""
      {...ingest.dropProps}
      onBlur={(event) => {
        // Leaving an edited memo saves it.
        if (!editingNote) return;
        // React's blur event bubbles, so this also runs when focus moves between controls of the
        // form, which is not leaving. A null target, as when the window loses focus, does count as
        // leaving.
        const next = event.relatedTarget;
        if (next instanceof Node && root.current?.contains(next)) return;
        // Compared by identity, which works because state is replaced and never changed in place.
        if (savedState.current !== state) submit();
      }}
    >
      {showHeader ? (
        <div
          className="memo-composer-header"
          style={heading?.color ? { color: String(heading.color) } : undefined}
        >
          {heading ? `#${tagPath(heading)}` : `# ${translate("분류 없음")}`}
        </div>
      ) : null}
      <div className="memo-composer-field">
        <ComposerSyntaxLayer
          text={state.text}
          directives={pickDirectives(picks)}
          scrollLeft={scroll.left}
          scrollTop={scroll.top}
        />
        <textarea
          ref={box}
          className="memo-composer-box"
          rows={1}
          spellCheck={false}
          wrap={terminal ? "off" : undefined}
          aria-label={translate("메모")}
          placeholder={terminal ? undefined : placeholder}
          value={state.text}
          onChange={(event) =>
            setState((s) => withEditedText(s, event.target.value, event.target.selectionStart))
          }
          onSelect={followCaret}
          onClick={followCaret}
          onScroll={(event) => {
            // The mirror has no scrolling of its own and is shifted by these offsets, so the marks
            // stay under the text.
            setScroll({ left: event.currentTarget.scrollLeft, top: event.currentTarget.scrollTop });
            setState((s) => (s.dismissed ? { ...s, dismissed: null } : s));
          }}
          onKeyDown={onKeyDown}
          onPaste={ingest.onPaste}
        />
        {rows.length > 0 ? (
          <ComposerSuggestionList
            rows={rows}
            active={active}
            onHover={(index) => setState((s) => ({ ...s, active: index }))}
            onPick={pick}
          />
        ) : null}
      </div>
      <ComposerAttachments
        date={state.date}
        onClearDate={() => setState((s) => ({ ...s, date: null }))}
        links={state.links}
        onUnlink={(id) => setState((s) => ({ ...s, links: s.links.filter((link) => link.id !== id) }))}
        photos={state.photos}
        onDetachPhoto={(id) => setState((s) => ({ ...s, photos: s.photos.filter((p) => p !== id) }))}
        photoError={ingest.error}
      />
      {openCommand ? (
        <ComposerCommandForm
          command={openCommand}
          onChange={(form) =>
            setState((s) => ({
              ...s,
              commands: s.commands.map((c) => (c.uid === openCommand.uid ? { ...c, form } : c)),
            }))
          }
          onDone={() => update({ ...state, openForm: null })}
        />
      ) : null}
      {terminal ? null : (
        <ComposerActionBar
          pressed={pressed}
          onTrigger={onTrigger}
          codePreview={editingNote ? null : codePreview(picks.tags[0])}
          extraActions={extraActions}
          editing={!!editingNote}
          onSubmit={submit}
        />
      )}
      <input
        ref={picker}
        type="file"
        accept="image/*"
        multiple
        hidden
        data-memo-photo-picker=""
        onChange={(event) => {
          // The files are copied before the input is cleared, since clearing empties the live
          // list. Without clearing, choosing the same file again would fire no change event.
          const files = Array.from(event.currentTarget.files ?? []);
          event.currentTarget.value = "";
          void ingest.addFiles(files);
        }}
      />
    </form>
  );
}
