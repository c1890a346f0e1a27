// The companion's conversation rooms and stored character cards: switching, starting, naming,
// exporting, importing and deleting rooms; saving, importing, applying and editing cards. The
// library lives in the host; this keeps a copy of its last view.
import { useEffect, useState } from "react";
import { companionRequest, useCompanionState } from "../../companion-client";
import { translate } from "../../companion-texts";
import { errorText } from "../save-nuvo";
import { CharacterCardEditor, type StoredCard } from "./character-card-editor";
import { GREETING_LABEL_LENGTH } from "./character-card-fields";
import { useSectionRequest } from "./section-request";

// The host names a room "새 대화" until the user renames it: that default reads in the page language.
const roomTitle = (title: string) => (title === "새 대화" ? translate("새 대화") : title);

/**
 * `activeId` is expected to match the id of one session. If none matches, the section finds no
 * current title and treats every session as another room.
 */
export interface LibraryView {
  activeId: string;
  sessions: { id: string; title: string; count: number }[];
  cards: StoredCard[];
}

/**
 * Tells a library from other answers by a single sign, an array under `sessions`. Null, plain
 * values and bare lists give false, which lets callers pass in whatever the host returned.
 * `activeId` and `cards` are not checked here.
 */
const isLibrary = (value: unknown): value is LibraryView =>
  typeof value === "object" && value !== null && Array.isArray((value as LibraryView).sessions);

/**
 * The view in `library` is replaced from three places: the request made on mount, the library
 * carried by the companion state, and the answer to a request sent from here. Each replaces the
 * whole view, so the latest to arrive is what is shown. Nothing is changed locally ahead of the
 * host's answer.
 */
export function RoomsAndCardsSection() {
  const state = useCompanionState();
  const [library, setLibrary] = useState<LibraryView | null>(null);
  // The draft for renaming starts empty; the room's present title appears as the placeholder, not
  // as the value.
  const [title, setTitle] = useState("");
  // Holds the card as it was when its edit button was clicked, and null while the editor is
  // closed. A library that arrives later does not replace this object.
  const [editing, setEditing] = useState<StoredCard | null>(null);
  // Chosen greeting positions by card id. A card without an entry counts as 0, so a card with a
  // single greeting, which gets no select, is applied with its first one.
  const [greetingOf, setGreetingOf] = useState<Record<string, number>>({});
  const { pending, error, setError, run } = useSectionRequest();
  const fromState = state?.library;

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the section mounts
  useEffect(() => {
    // Cleared on unmount, so an answer or failure that comes in afterwards sets no state.
    let alive = true;
    companionRequest("library")
      .then((view) => {
        // An answer that is not a library is ignored, which leaves any view already taken from the
        // companion state in place.
        if (alive && isLibrary(view)) setLibrary(view);
      })
      .catch((failure: unknown) => {
        if (alive) setError(errorText(failure));
      });
    return () => {
      alive = false;
    };
  }, []);
  // Runs when the state brings a different library object. A state without a library changes
  // nothing, so the last view stays on screen.
  useEffect(() => {
    if (isLibrary(fromState)) setLibrary(fromState);
  }, [fromState]);

  // Sends one request and takes over the library if the answer is one; other answers leave the
  // view as it is. The result tells whether the request went through. The card editor's save uses
  // it, while the buttons discard it because failures are shown through `error`.
  const request = async (method: string, input?: unknown) => {
    const answer = await run(() => companionRequest(method, input));
    if (answer && isLibrary(answer.value)) setLibrary(answer.value);
    // `run` hands back an object with the answer in `value`, so a host that answers with nothing
    // still counts as success. Testing `answer.value` here instead would turn such a request into
    // a failure.
    return answer !== undefined;
  };
  // Locks the controls while a request from this section is under way or the host reports itself
  // busy. Without a state yet, just `pending` counts. The title box and the greeting selects stay
  // usable, as they change local values and send nothing.
  const disabled = pending || state?.busy === true;
  const sessions = library?.sessions ?? [];
  // Undefined until the library arrives, in which case the rename box falls back to a general
  // placeholder.
  const current = sessions.find((room) => room.id === library?.activeId);
  // Feeds both the select's further options and the list with delete buttons, so the open room
  // cannot be deleted from that list. With `room-1` active and sessions `room-1` and `room-2`,
  // this holds `room-2` alone.
  const others = sessions.filter((room) => room.id !== library?.activeId);
  // The question blocks until it is answered, and declining sends nothing. The room disappears
  // when the host's answer brings a library without it, so a refused request leaves it listed.
  const removeRoom = (room: { id: string; title: string }) => {
    if (window.confirm(translate("“{0}” 대화방을 지울까요?", roomTitle(room.title))))
      void request("session.remove", { id: room.id });
  };

  // Until a library arrives the room select holds one entry and the card list is empty. The rename
  // button needs more than blanks, but the title is sent as typed. `card.export` goes out without
  // an id from the upper button and with one from a card's own button. The editor is keyed by card
  // id, so choosing another card while it is open starts it anew instead of keeping the former
  // card's input.
  return (
    <details className="nuvo-section nuvo-rooms">
      <summary>
        <strong>{translate("대화방 · 캐릭터 카드")}</strong>
      </summary>
      <div className="nuvo-section-body">
        <label>
          {translate("대화방")}
          <select
            value={library?.activeId ?? ""}
            disabled={disabled}
            onChange={(event) => {
              // The select's value is tied to `activeId`, so it moves to the chosen room once an
              // answer or a state names that room as active. If opening fails, it stays on the
              // current one.
              if (event.target.value !== library?.activeId)
                void request("session.open", { id: event.target.value });
            }}
          >
            <option value={library?.activeId ?? ""}>{translate("현재 대화")}</option>
            {others.map((room) => (
              <option key={room.id} value={room.id}>
                {translate("{0} · {1}개", roomTitle(room.title), room.count)}
              </option>
            ))}
          </select>
        </label>
        <div className="nuvo-actions">
          <button type="button" disabled={disabled} onClick={() => void request("session.new")}>
            {translate("새 대화")}
          </button>
          <button type="button" disabled={disabled} onClick={() => void request("session.export")}>
            {translate("대화 내보내기")}
          </button>
          <button type="button" disabled={disabled} onClick={() => void request("session.import")}>
            {translate("대화 가져오기")}
          </button>
        </div>
        <div className="nuvo-actions">
          <input
            aria-label={translate("현재 대화 이름")}
            maxLength={80}
            placeholder={current?.title ? roomTitle(current.title) : translate("대화 이름")}
            value={title}
            onChange={(event) => setTitle(event.target.value)}
          />
          <button
            type="button"
            disabled={disabled || !title.trim()}
            onClick={() => void request("session.rename", { title })}
          >
            {translate("이름 저장")}
          </button>
        </div>
        {others.length > 0 ? (
          <ul className="nuvo-rooms-list" aria-label={translate("다른 대화방")}>
            {others.map((room) => (
              <li key={room.id}>
                <span>{roomTitle(room.title)}</span>
                <button type="button" disabled={disabled} onClick={() => removeRoom(room)}>
                  {translate("삭제")}
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <p className="nuvo-hint">
          {translate(
            "대화방마다 대화 맥락을 따로 저장하고, 장기 기억은 함께 사용해요. 가져온 캐릭터의 말투는 새 대화부터 적용해요.",
          )}
        </p>
        <div className="nuvo-actions">
          <button type="button" disabled={disabled} onClick={() => void request("card.save")}>
            {translate("현재 캐릭터 저장")}
          </button>
          <button type="button" disabled={disabled} onClick={() => void request("card.export")}>
            {translate("카드 내보내기")}
          </button>
          <button type="button" disabled={disabled} onClick={() => void request("card.import")}>
            {translate("카드 JSON 가져오기")}
          </button>
        </div>
        <ul className="nuvo-cards" aria-label={translate("캐릭터 카드")}>
          {(library?.cards ?? []).map((card) => (
            <li key={card.id}>
              <strong title={card.personality}>{card.name}</strong>
              {card.greetings.length > 1 ? (
                <label>
                  {translate("첫 인사말")}
                  <select
                    value={greetingOf[card.id] ?? 0}
                    onChange={(event) =>
                      setGreetingOf({ ...greetingOf, [card.id]: Number(event.target.value) })
                    }
                  >
                    {card.greetings.map((greeting, index) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: the option's value is its position
                      <option key={index} value={index}>
                        {greeting.slice(0, GREETING_LABEL_LENGTH)}
                      </option>
                    ))}
                  </select>
                </label>
              ) : null}
              <div className="nuvo-actions">
                <button
                  type="button"
                  disabled={disabled}
                  onClick={() =>
                    void request("card.apply", { id: card.id, greetingIndex: greetingOf[card.id] ?? 0 })
                  }
                >
                  {translate("이 캐릭터로 대화")}
                </button>
                <button type="button" disabled={disabled} onClick={() => setEditing(card)}>
                  {translate("편집")}
                </button>
                <button
                  type="button"
                  disabled={disabled}
                  onClick={() => void request("card.export", { id: card.id })}
                >
                  {translate("내보내기")}
                </button>
                <button
                  type="button"
                  disabled={disabled}
                  onClick={() => void request("card.remove", { id: card.id })}
                >
                  {translate("삭제")}
                </button>
              </div>
            </li>
          ))}
        </ul>
        {editing ? (
          <CharacterCardEditor
            key={editing.id}
            initial={editing}
            busy={disabled}
            save={(card) => request("card.update", { id: editing.id, card })}
            close={() => setEditing(null)}
          />
        ) : null}
        <p className="nuvo-hint">
          {translate(
            "Character Card V2·V3와 AIRI 카드의 소개·상황·대화 예시·여러 인사말을 사용해요. 내보내기는 V3 형식이며 원본 확장 정보도 보존해요.",
          )}
        </p>
        {error ? (
          <p className="nuvo-error-line" role="alert">
            {error}
          </p>
        ) : null}
      </div>
    </details>
  );
}
