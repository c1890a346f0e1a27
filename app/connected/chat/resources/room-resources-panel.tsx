// The tabs "노트" and "할 일" of a project channel: the links of the room to its project's notes or
// to-dos, linking an existing one, creating one that is linked at once, unlinking, reading, opening,
// editing a memo, and turning a to-do into a work request.
import { useEffect, useRef, useState } from "react";
import { getHalvonStore } from "../../../core/store";
import { useStoreChange } from "../../../core/store/use-store-change";
import { useTags } from "../../../core/tags/use-tags";
import { reloadSharedProject } from "../../../sync/project-sharing";
import { translate } from "../../connected-texts";
import { chatErrorText } from "../client/chat-errors";
import { useChatState } from "../client/chat-store";
import { PaneLines, useChatAction } from "../people/use-chat-action";
import type { RoomResourcesPanelProps } from "../view/chat-panels";
import { chatResourceCommand, loadRoomResources, type RoomResource } from "./chat-resource-command";
import { docCandidates, itemCandidates } from "./resource-candidates";
import { ResourceCard } from "./resource-card";

/**
 * Joins two sources by row id: the links come from the server, the titles and texts from the local
 * store. Changes go through run to chatResourceCommand, which also pulls the project again, so a
 * new note can appear in the store and in the list.
 */
export function RoomResourcesPanel({ room, kind, requestWork }: RoomResourcesPanelProps) {
  const { revision } = useChatState();
  const tags = useTags();
  // The result is dropped; the call is there for the render, since the store is read directly
  // further down.
  useStoreChange();
  // Null until the first answer and drawn as loading; an empty list means no links or a failed
  // load.
  const [links, setLinks] = useState<RoomResource[] | null>(null);
  const [area, setArea] = useState(false);
  const [choice, setChoice] = useState("");
  const [title, setTitle] = useState("");
  const [body, setBody] = useState("");
  // One id per filled-in form, made at mount by the lazy initializer. It stays the same until a
  // create succeeds, so pressing again after a failure sends the same id and rowId instead of
  // naming a second row.
  const [formId, setFormId] = useState(() => crypto.randomUUID());
  const action = useChatAction();
  // Taken out of action because that object is new on each render, while the state setter is
  // stable. With action as a dependency the load effect would run after every render.
  const { setError } = action;
  // Number of the newest load. It is a ref because changing it must not cause a render.
  const loads = useRef(0);
  const doc = kind === "doc";
  const projectId = room.project_id ?? "";
  const archived = room.archived;

  // biome-ignore lint/correctness/useExhaustiveDependencies: every chat revision loads the links again
  useEffect(() => {
    // Answers may arrive out of order, so each load remembers its number. The first is 1; when the
    // revision changes, the cleanup raises the counter to 2 and the next load takes 3, so a late
    // answer to 1 no longer matches and is dropped.
    const load = ++loads.current;
    loadRoomResources(room.id).then(
      (answer) => {
        // An answer that is not a list counts as no links, because the filter below needs an
        // array.
        if (load === loads.current) setLinks(Array.isArray(answer) ? answer : []);
      },
      (failure) => {
        // A late failure must not empty the list or show an error over a newer load.
        if (load !== loads.current) return;
        // Ends the loading text; the empty state then stands under the error. Links shown before a
        // failed reload go as well.
        setLinks([]);
        setError(chatErrorText(failure));
      },
    );
    return () => {
      // A closed panel, or a newer load, drops this answer.
      if (load === loads.current) loads.current += 1;
    };
  }, [room.id, revision, setError]);

  // Runs outside action.run, so a pull does not disable the buttons. It catches its own failure,
  // which lets the effect and the button in the alert call it without waiting.
  const sync = () =>
    reloadSharedProject(projectId).catch((failure: unknown) => setError(chatErrorText(failure)));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the project is pulled on opening and when it changes
  useEffect(() => {
    if (projectId) void sync();
  }, [projectId]);

  const store = getHalvonStore();
  // Notes are matched with the to-dos as well, since isDocInProject takes both. Archived to-dos
  // are dropped by itemCandidates, so a link to one stays in the list but finds no candidate.
  const candidates =
    kind === "doc"
      ? docCandidates(projectId, store.getDocs(), store.getItems(), tags)
      : itemCandidates(projectId, store.getItems(), tags);
  // The server answers with both kinds for the room; this tab keeps its own.
  const mine = (links ?? []).filter((link) => link.kind === kind);
  const linked = new Set(mine.map((link) => link.row_id));
  // With candidates m1 and n1 and a link to m1, the select offers n1 alone.
  const offered = candidates.filter((candidate) => !linked.has(candidate.id));
  // The data is spread last, so a caller can replace kind, as the memo save does. The answer is
  // turned into undefined because action.run would show a text answer as the status line. The
  // result is false as well when the command went through but the project pull after it failed.
  const run = (name: string, data: Record<string, unknown>) =>
    action.run(() => chatResourceCommand(name, { roomId: room.id, kind, ...data }).then(() => undefined));

  // The error is drawn here and not by PaneLines because it carries a button for pulling the
  // project again; PaneLines gets the status only.
  return (
    <section className="chat-pane chat-resources" aria-label={translate(doc ? "채널 노트" : "채널 할 일")}>
      <header className="chat-pane__head">
        <div>
          <h3>{translate(doc ? "채널 노트" : "채널 할 일")}</h3>
          <p>{translate("이 프로젝트의 원본과 연결됩니다. 변경 내용은 프로젝트 멤버에게 공유됩니다.")}</p>
        </div>
        <button type="button" disabled={archived} aria-expanded={area} onClick={() => setArea(!area)}>
          {translate(area ? "닫기" : "+ 연결·만들기")}
        </button>
      </header>
      {action.error ? (
        <div role="alert" className="chat-error">
          {/* A server text is shown in the page language when the dictionary knows it. */}
          {translate(action.error)}{" "}
          <button type="button" onClick={() => void sync()}>
            {translate("동기화")}
          </button>
        </div>
      ) : null}
      <PaneLines error="" status={action.status} />
      {area && !archived ? (
        <div className="chat-resources__add">
          <form
            onSubmit={(event) => {
              event.preventDefault();
              // The select is not marked required, so the placeholder has to be caught here.
              if (!choice) return;
              void run("link", { rowId: choice }).then((done) => {
                // Cleared after success, as the linked row leaves the offered options; after a
                // failure the choice stays for another try.
                if (done) setChoice("");
              });
            }}
          >
            <label>
              {translate(doc ? "기존 노트" : "기존 할 일")}
              <select value={choice} onChange={(event) => setChoice(event.target.value)}>
                <option value="">{translate("프로젝트에서 선택")}</option>
                {offered.map((candidate) => (
                  <option key={candidate.id} value={candidate.id}>
                    {candidate.title}
                  </option>
                ))}
              </select>
            </label>
            <button type="submit" disabled={action.busy || !choice}>
              {translate("채널에 연결")}
            </button>
          </form>
          <form
            onSubmit={(event) => {
              event.preventDefault();
              // A title of spaces passes the required attribute but not this test.
              if (!title.trim()) return;
              // The row id is derived from the form's id: "ab12" gives "vesk_channel_ab12". The
              // title is trimmed, the body is sent as typed.
              void run("create", {
                id: formId,
                rowId: `vesk_channel_${formId}`,
                title: title.trim(),
                body,
              }).then((done) => {
                // On failure the texts and the id stay, so the same create can be sent again.
                if (!done) return;
                // A fresh id is needed before the next create, which would otherwise carry the id
                // of the row just made.
                setFormId(crypto.randomUUID());
                setTitle("");
                setBody("");
                setArea(false);
              });
            }}
          >
            <label>
              {translate(doc ? "새 노트 제목" : "새 할 일 제목")}
              <input
                required
                maxLength={200}
                value={title}
                onChange={(event) => setTitle(event.target.value)}
              />
            </label>
            <label>
              {translate("내용")}
              <textarea
                rows={4}
                maxLength={32000}
                placeholder={translate("내용을 적어 주세요")}
                value={body}
                onChange={(event) => setBody(event.target.value)}
              />
            </label>
            <button type="submit" disabled={action.busy || !title.trim()}>
              {translate("만들고 연결")}
            </button>
          </form>
        </div>
      ) : null}
      {links === null ? (
        <p className="chat-empty">{translate("자료를 불러오는 중…")}</p>
      ) : mine.length === 0 ? (
        <div className="chat-empty">
          <h4>{translate(doc ? "이 채널의 노트를 모아 보세요" : "이 채널의 할 일을 모아 보세요")}</h4>
          <p>{translate("기존 프로젝트 자료를 연결하거나 새로 만들 수 있습니다.")}</p>
        </div>
      ) : (
        <ul className="chat-resources__list">
          {mine.map((link) => (
            <ResourceCard
              key={link.row_id}
              kind={kind}
              rowId={link.row_id}
              candidate={candidates.find((candidate) => candidate.id === link.row_id)}
              projectId={projectId}
              busy={action.busy}
              archived={archived}
              unlink={() => void run("unlink", { rowId: link.row_id })}
              requestWork={requestWork ? () => requestWork({ itemId: link.row_id }) : undefined}
              save={(baseText, text) =>
                run("edit", { kind: "doc", rowId: link.row_id, baseText, body: text })
              }
            />
          ))}
        </ul>
      )}
    </section>
  );
}
