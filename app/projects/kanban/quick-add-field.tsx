// The field under every board: a typed, pasted or spoken line becomes cards, with an optional tag
// ("#" opens the picker and is not typed) and the board's project, or none on the unscoped board.
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { ItemTagPicker } from "../../calendar/item-popup/item-tag-picker";
import { currentLocaleTag } from "../../core/i18n/language";
import { translate } from "../../core/i18n/translate";
import { tagSwatch } from "../../core/tags/tag-queries";
import { useTags } from "../../core/tags/use-tags";
import { Sounds } from "../../focus/sounds";
import { createFromQuickEntry } from "../../notes/quick-entry-items/create-from-quick-entry";
import { MIC_ICON } from "./board-icons";
import { PreviewBadge, PreviewOverlay, previewMeta, quickPreview } from "./quick-preview";
import { type Recognizer, speechRecognizerClass, transcriptOf, withBase } from "./speech-input";

export interface QuickAddFieldProps {
  scopeProjectId?: string | null;
}

/**
 * Holds the unsent line and its tag until `submit` turns them into cards. Typing, pasting and
 * speech all set the text through `takeText`, and the preview is worked out again from the text on
 * each render.
 */
export function QuickAddField({ scopeProjectId }: QuickAddFieldProps) {
  useTags();
  const [text, setText] = useState("");
  const [tagId, setTagId] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [listening, setListening] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const tagButton = useRef<HTMLButtonElement>(null);
  // Set while a recognition is under way, which is how `toggleVoice` tells stopping from starting.
  const recognizer = useRef<Recognizer | null>(null);
  const preview = quickPreview(text);
  const swatch = tagId ? tagSwatch(tagId) : null;

  /** Every way text arrives: its first "#" is taken out and opens the tag picker. */
  const takeText = (value: string) => {
    // "buy #milk" has its "#" at 4, so the text becomes "buy milk" and the picker opens. A second
    // "#" in the same value stays in the text.
    const at = value.indexOf("#");
    if (at >= 0) {
      setPickerOpen(true);
      setText(value.slice(0, at) + value.slice(at + 1));
    } else {
      setText(value);
    }
  };

  // Leaving the board stops a recognition that is still running.
  useEffect(() => () => recognizer.current?.stop(), []);

  const submit = () => {
    // A line of nothing but spaces creates no card and leaves the field as it is.
    const line = text.trim();
    if (!line) return;
    createFromQuickEntry(line, undefined, tagId, { projectId: scopeProjectId ?? null });
    setText("");
    setTagId(null);
    Sounds.snap();
  };

  const toggleVoice = () => {
    if (recognizer.current) {
      // The ref is not cleared here: `onend` does that once the recognition has really finished,
      // so a press in between asks it to stop again and does not start a second one.
      recognizer.current.stop();
      return;
    }
    const Recognition = speechRecognizerClass();
    if (!Recognition) {
      window.alert(translate("이 브라우저에서는 음성 입력을 지원하지 않습니다."));
      return;
    }
    const made = new Recognition();
    made.lang = currentLocaleTag();
    made.interimResults = true;
    made.continuous = false;
    // The text already in the field is fixed once at the start. Interim results arrive repeatedly
    // for the same speech, and each is joined to this base, not to the previous result, so words
    // do not pile up.
    const base = (input.current?.value ?? text).trim();
    made.onresult = (event) => takeText(withBase(base, transcriptOf(event.results)));
    made.onend = () => {
      // The check keeps a late `onend` of an earlier recognizer from clearing a newer one.
      if (recognizer.current === made) recognizer.current = null;
      setListening(false);
      input.current?.focus();
    };
    made.onerror = () => setListening(false);
    // Stored before `start`, so the handlers find it in place. `start` can throw; the ref is then
    // emptied again, and the next press begins anew instead of trying to stop something that never
    // ran.
    recognizer.current = made;
    try {
      made.start();
      setListening(true);
    } catch {
      recognizer.current = null;
    }
  };

  const style: CSSProperties | undefined = swatch
    ? { background: swatch.bgColor, borderLeft: `4px solid ${swatch.stripColor}` }
    : undefined;
  const meta = previewMeta(preview);
  // Preventing the default of mousedown keeps the focus, and with it the caret, in the input; the
  // button's click still comes through.
  const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

  return (
    <div className={`kb-quick-add${swatch ? " has-tag" : ""}`} style={style}>
      <div className="kb-quick-row">
        <button
          ref={tagButton}
          type="button"
          className={`kb-quick-tag${tagId || pickerOpen ? " is-active" : ""}`}
          title={swatch ? translate("태그: {0}", swatch.name) : translate("태그 선택 (#)")}
          aria-label={translate("태그 선택")}
          aria-pressed={pickerOpen}
          onMouseDown={keepFocus}
          onClick={() => setPickerOpen((open) => !open)}
        >
          #
        </button>
        <div className="kb-nl-field">
          <PreviewOverlay text={text} preview={preview} />
          <input
            ref={input}
            className="kb-quick-input"
            value={text}
            placeholder={translate("카드 추가...")}
            aria-label={translate("카드 추가...")}
            onChange={(event) => takeText(event.target.value)}
            onKeyDown={(event) => {
              // A plain "#" key is caught before it reaches the text. Where no such key event
              // comes, as with a paste, `takeText` removes the character afterwards.
              if (event.key === "#" && !event.ctrlKey && !event.metaKey && !event.altKey) {
                event.preventDefault();
                setPickerOpen(true);
              } else if (event.key === "Enter") {
                event.preventDefault();
                // While an input method is composing, as for Korean, Enter only confirms the
                // syllable and must not send the line. Key code 229 marks a key that the input
                // method is handling, for browsers where `isComposing` is not set at that point.
                if (!event.nativeEvent.isComposing && event.keyCode !== 229) submit();
              } else if (event.key === "Escape") {
                event.preventDefault();
                // Escape drops the text and closes the picker, but a chosen tag stays for the next
                // line; only `submit` resets it.
                setText("");
                setPickerOpen(false);
                event.currentTarget.blur();
              }
            }}
          />
        </div>
        <PreviewBadge preview={preview} />
        <button
          type="button"
          className={`kb-quick-voice${listening ? " is-listening" : ""}`}
          title={translate(listening ? "음성 입력 중지" : "음성으로 카드 입력")}
          aria-label={translate(listening ? "음성 입력 중지" : "음성 입력 시작")}
          aria-pressed={listening}
          onMouseDown={keepFocus}
          onClick={toggleVoice}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: our own fixed icon drawing
          dangerouslySetInnerHTML={{ __html: MIC_ICON }}
        />
      </div>
      {meta ? <div className="kb-quick-meta card-meta">{meta}</div> : null}
      <ItemTagPicker
        open={pickerOpen}
        anchorRef={tagButton}
        selectedTagId={tagId}
        onSelect={(id) => {
          setTagId(id);
          setPickerOpen(false);
          // Focus returns to the input so that the user can go on typing after choosing a tag.
          input.current?.focus();
        }}
        onClose={() => setPickerOpen(false)}
      />
    </div>
  );
}
