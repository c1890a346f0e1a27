// Picks the monitor or window watch-together looks at, with a preview. Answers made stale by a
// newer kind, selection or refresh, or arriving after the picker closed, are dropped.
import { useEffect, useRef, useState } from "react";
import { companionRequest } from "../../companion-client";
import { translate } from "../../companion-texts";
import { errorText } from "../save-nuvo";

/**
 * One entry of the list the host sends. The picker reports the whole entry upwards, and starting
 * watch-together sends its id and displayId on.
 */
export interface ScreenSource {
  id: string;
  name: string;
  kind: "screen" | "window";
  /**
   * Sent along when watching starts. It may be empty, and it is part of what counts as a changed
   * selection.
   */
  displayId: string;
}

export interface ScreenSourcePickerProps {
  disabled: boolean;
  /**
   * Called once after mounting with null, then whenever the content of the selection changes. Null
   * means nothing usable is selected, for example after a change of kind or when the chosen window
   * left the list.
   */
  onSelect: (source: ScreenSource | null) => void;
}

export function ScreenSourcePicker({ disabled, onSelect }: ScreenSourcePickerProps) {
  const [kind, setKind] = useState<"screen" | "window">("screen");
  const [sources, setSources] = useState<ScreenSource[]>([]);
  const [selectedId, setSelectedId] = useState("");
  const [refresh, setRefresh] = useState(0);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState("");
  const [preview, setPreview] = useState("");
  const [previewError, setPreviewError] = useState("");
  const [previewLoading, setPreviewLoading] = useState(false);
  // Holds the newest callback, so the reporting effect can call it without listing it as a
  // dependency. A parent that passes a new function on each render therefore causes no extra
  // reports.
  const onSelectRef = useRef(onSelect);
  onSelectRef.current = onSelect;
  // Whether this desktop can show other programs' windows at all (unknown until the host answers).
  const [otherWindows, setOtherWindows] = useState<boolean | null>(null);
  // Asked once per mounted picker, because the answer depends on the desktop and not on the kind
  // or the refresh count.
  useEffect(() => {
    let current = true;
    companionRequest("companion.sourceLimits").then(
      (answer) => {
        // Only an explicit false counts as "cannot". A null answer or one without the field reads
        // as true, so the user gets the ordinary hint to open a window and refresh.
        if (current)
          setOtherWindows((answer as { otherProgramWindows?: unknown })?.otherProgramWindows !== false);
      },
      () => current && setOtherWindows(true),
    );
    return () => {
      current = false;
    };
  }, []);

  // Loads the list for the current kind, on mounting, on a change of kind and on each refresh. The
  // cleanup clears this run's flag before the next run starts, so a slow "screen" answer cannot
  // overwrite a newer "window" list.
  useEffect(() => {
    let current = true;
    // The count carries no information for the request. Reading it here ties the effect to the
    // refresh button, which only raises it.
    void refresh;
    setLoading(true);
    setError("");
    companionRequest("companion.sources", { kind }).then(
      (answer) => {
        if (!current) return;
        const list = Array.isArray(answer) ? (answer as ScreenSource[]) : [];
        setSources(list);
        // A refresh keeps the selection if its id is still listed and otherwise falls back to the
        // empty option. With "window:9001:0" chosen, a new list without that id gives "".
        setSelectedId((id) => (list.some((source) => source.id === id) ? id : ""));
        setLoading(false);
      },
      (failure: unknown) => {
        if (!current) return;
        setError(errorText(failure));
        // A failed load also empties the list and the selection, so a start cannot use a source
        // the host has not just confirmed.
        setSources([]);
        setSelectedId("");
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [kind, refresh]);

  // Derived rather than stored, so an id that is not in the current list gives null.
  const selected = sources.find((source) => source.id === selectedId) ?? null;
  // A refresh builds new objects even when nothing changed, so comparing by reference would report
  // each time. The joined text changes only with the id, name or display, and the NUL character
  // keeps neighbouring fields from running together.
  const selectedKey = selected ? `${selected.id}\u0000${selected.name}\u0000${selected.displayId}` : "";

  // biome-ignore lint/correctness/useExhaustiveDependencies: the selection is compared by its content
  useEffect(() => {
    onSelectRef.current(selected);
  }, [selectedKey]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new selection or a refresh reloads the preview
  useEffect(() => {
    let current = true;
    // Clears the earlier image first, as it would otherwise stand under the new source's name
    // until the answer arrives.
    setPreview("");
    setPreviewError("");
    if (!selected) {
      setPreviewLoading(false);
      return;
    }
    setPreviewLoading(true);
    companionRequest("companion.preview", { sourceId: selected.id }).then(
      (answer) => {
        if (!current) return;
        // An answer that is not a string leaves the preview empty, which draws no image and shows
        // no error.
        setPreview(typeof answer === "string" ? answer : "");
        setPreviewLoading(false);
      },
      (failure: unknown) => {
        if (!current) return;
        setPreviewError(errorText(failure));
        setPreviewLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [selected?.id, refresh]);

  const choose = (next: "screen" | "window") => {
    // Pressing the current kind must do nothing. The lines below would empty the list, while an
    // unchanged kind would not run the loading effect to fill it again.
    if (next === kind) return;
    // List and selection go together with the kind, so entries of the old kind are never offered
    // under the new one and the parent hears null.
    setSources([]);
    setSelectedId("");
    setKind(next);
  };
  const monitors = kind === "screen";

  return (
    <div className="nuvo-source-picker">
      <fieldset aria-label={translate("함께 볼 화면 종류")} className="nuvo-row">
        <button type="button" aria-pressed={monitors} onClick={() => choose("screen")}>
          {translate("모니터 전체")}
        </button>
        <button type="button" aria-pressed={!monitors} onClick={() => choose("window")}>
          {translate("개별 창")}
        </button>
      </fieldset>
      <select
        aria-label={monitors ? translate("누보에게 보여 줄 모니터") : translate("누보에게 보여 줄 창")}
        value={selectedId}
        disabled={disabled || loading}
        onChange={(event) => setSelectedId(event.target.value)}
      >
        <option value="">
          {loading
            ? translate("목록 불러오는 중…")
            : monitors
              ? translate("모니터 선택")
              : translate("창 선택")}
        </option>
        {sources.map((source) => (
          <option key={source.id} value={source.id}>
            {source.name}
          </option>
        ))}
      </select>
      {preview && selected ? (
        <img className="nuvo-source-preview" src={preview} alt={translate("{0} 미리보기", selected.name)} />
      ) : null}
      {previewLoading ? (
        <p className="nuvo-hint">{translate("미리보기 불러오는 중… 선택한 화면으로 시작할 수 있어요.")}</p>
      ) : null}
      {previewError ? <p className="nuvo-hint">{previewError}</p> : null}
      <button type="button" disabled={disabled || loading} onClick={() => setRefresh((count) => count + 1)}>
        {loading ? translate("목록 불러오는 중…") : translate("화면 목록 새로고침")}
      </button>
      {!loading && sources.length === 0 ? (
        <p className="nuvo-hint">
          {monitors
            ? translate("연결된 모니터를 찾지 못했습니다. 연결 상태를 확인하고 다시 불러오세요.")
            : otherWindows === false
              ? translate(
                  "이 데스크톱에서는 다른 프로그램의 창을 볼 수 없어요. 누보는 앱 자신의 창은 보지 않으니, 모니터 전체를 골라 주세요.",
                )
              : translate("함께 볼 창을 열고 목록을 새로고침해 주세요.")}
        </p>
      ) : null}
      {error ? (
        <p className="nuvo-error-line" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}
