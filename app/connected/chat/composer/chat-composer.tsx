// Writing into a room's feed or a thread: the draft, @mentions, typing marks, files added by pick,
// drop or paste and uploaded one after another, files the server still holds restored, and the send.
import { type ClipboardEvent, type DragEvent, type KeyboardEvent, useEffect, useRef, useState } from "react";
import { translate } from "../../connected-texts";
import { chatCommand } from "../client/chat-command";
import { chatErrorText } from "../client/chat-errors";
import type { ChatMember, ChatRoom } from "../client/chat-records";
import { getChatState } from "../client/chat-store";
import { shownRoomName } from "../room-name";
import { clearChatScheduleSlot, readChatScheduleSlot, scheduleChatMessage } from "../schedule/schedule-calls";
import { localTimeZone, parseScheduleTime, toDateTimeLocalText } from "../schedule/schedule-time";
import { formatByteSize } from "../send/byte-size";
import { type ChatFileReservation, cancelChatUpload, uploadChatFile } from "../send/chat-files";
import { clearPendingChatSend, getPendingChatSend, sendChatMessage } from "../send/send-slot";
import { chatDraftKey, readDraft, writeDraft } from "./draft-storage";
import { MAX_FILES, refuseFiles } from "./file-rules";
import { insertMention, mentionQuery, mentionSuggestions } from "./mentions";

/**
 * Least gap between two typing reports. With keystrokes at 0 s, 2 s and 5 s, `change` calls
 * "room.touch" at 0 s and again at 5 s.
 */
const TYPING_EVERY_MS = 4_500;
/**
 * How often `now` is refreshed, so a member whose typing_until has passed leaves the typing line
 * even when nothing else causes a render.
 */
const CLOCK_MS = 2_000;
/**
 * Quiet time after the last file event before restoring, so a burst of events leads to one
 * request.
 */
const RESTORE_AFTER_FILES_MS = 200;
const BODY_LIMIT = 32_000;
const AGENT_WORD = /^@(codex|claude|gemini)\b/i;
const scheduledInfo = () => translate("예약했습니다. 예약·리마인더 화면에서 수정하거나 취소할 수 있습니다.");
const restoredScheduleInfo = () => translate("예약한 메시지는 예약·리마인더 화면에서 확인할 수 있습니다.");

/**
 * One attached file. `uploading` covers waiting in the queue as well as the transfer, `ready`
 * means it may be sent, and neither flag means it failed or was left unfinished. `source` exists
 * only for files added in this mount, so a file restored from the server can be removed but not
 * retried.
 */
export interface PendingChatFile {
  id: string;
  name: string;
  size: number;
  mime: string;
  path: string;
  ready: boolean;
  uploading: boolean;
  error: string;
  source?: File;
}

interface FileDrafts {
  files: ChatFileReservation[];
  sent: boolean;
  scheduled: boolean;
}

export interface ChatComposerProps {
  room: ChatRoom;
  thread: string | null;
  members: ChatMember[];
  sent: () => void;
}

/**
 * The text is read from the stored draft once per mount, while every edit is written back under
 * the key of the current user, room and thread. A later change of that key does not reload the
 * text box.
 */
export function ChatComposer({ room, thread, members, sent }: ChatComposerProps) {
  const userId = getChatState().userId;
  const draftKey = chatDraftKey(userId, room.id, thread);
  const [text, setText] = useState(() => readDraft(draftKey));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [info, setInfo] = useState("");
  const [scheduling, setScheduling] = useState(false);
  const [scheduleAt, setScheduleAt] = useState(() => toDateTimeLocalText());
  const [now, setNow] = useState(() => Date.now());
  const [dragging, setDragging] = useState(false);
  const [files, setFiles] = useState<PendingChatFile[]>([]);
  const [restoring, setRestoring] = useState(true);
  const [mentionPick, setMentionPick] = useState(true);
  // Enter and leave events also bubble up from child elements, so a plain flag would flicker.
  // Entering the form gives 1, moving onto the text box gives 2 and then 1 again, and only leaving
  // the form brings it to 0.
  const dragDepth = useRef(0);
  const lastTyping = useRef(0);
  // Number of the newest change to the file list. Adding, removing, sending and restoring each
  // raise it, and a restore whose number is no longer current drops its answer instead of
  // overwriting newer state.
  const generation = useRef(0);
  const alive = useRef(true);
  // Latest list for async code, whose closure would otherwise keep the list of the render it
  // started in.
  const filesRef = useRef(files);
  filesRef.current = files;
  const box = useRef<HTMLTextAreaElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const archived = room.archived;

  const patchFile = (id: string, patch: Partial<PendingChatFile>) => {
    // Works on the list as it is when the update is applied, so patches from a running upload keep
    // other changes. An id no longer in the list changes nothing.
    if (alive.current)
      setFiles((list) => list.map((entry) => (entry.id === id ? { ...entry, ...patch } : entry)));
  };

  // Brings the composer in line with the server: which files it still holds, and whether the
  // pending send or schedule already went through although this page never saw it finish. Both
  // slots are read before the request, so the answer is applied to the same ids that were asked
  // about.
  const restore = async () => {
    // The answer replaces the whole list, so it must not arrive over files that are queued,
    // uploading or ready here.
    if (filesRef.current.some((entry) => entry.uploading || entry.ready)) return;
    generation.current += 1;
    const mine = generation.current;
    const slot = getPendingChatSend(room.id, thread);
    const scheduleSlot = readChatScheduleSlot(room.id, thread);
    try {
      const answer = await chatCommand<FileDrafts>("file.drafts", {
        roomId: room.id,
        threadId: thread,
        pendingMessageId: slot?.id ?? null,
        pendingScheduleId: scheduleSlot?.id ?? null,
      });
      if (!alive.current || mine !== generation.current) return;
      // The server decides which files are listed; entries it does not name disappear. Its fields
      // are laid over the local ones, so `source` and an earlier `error` survive for a file known
      // here.
      setFiles((list) =>
        (answer.files ?? []).map((file) => {
          const local = list.find((entry) => entry.id === file.id);
          const merged: PendingChatFile = {
            uploading: false,
            error: "",
            ...local,
            ...file,
          };
          // A ready file has nothing left to report, so the error of an earlier failed attempt is
          // dropped.
          return file.ready ? { ...merged, error: "" } : merged;
        }),
      );
      if (answer.sent && slot) {
        // The draft is cleared only if it is still the text that was sent. Slot "hello" clears the
        // draft "hello " because the send trims too, but "hello again" was typed later and stays.
        if (readDraft(draftKey).trim() === (slot.body ?? "")) {
          writeDraft(draftKey, "");
          setText("");
        }
        clearPendingChatSend(room.id, thread, slot.id);
      }
      if (answer.scheduled && scheduleSlot) {
        if (readDraft(draftKey).trim() === (scheduleSlot.body ?? "")) {
          writeDraft(draftKey, "");
          setText("");
        }
        clearChatScheduleSlot(room.id, thread, scheduleSlot.id);
        setInfo(restoredScheduleInfo());
      }
    } catch (failure) {
      if (alive.current && mine === generation.current) setError(chatErrorText(failure));
    } finally {
      if (alive.current && mine === generation.current) setRestoring(false);
    }
  };
  // The effect below depends on room.id alone, so it calls through this ref to reach the `restore`
  // of the latest render, with its current thread and draft key.
  const restoreRef = useRef(restore);
  restoreRef.current = restore;

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time on the same refs; otherwise `alive` would stay false.
    alive.current = true;
    void restoreRef.current();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFiles = (event: Event) => {
      const detail = (event as CustomEvent<{ roomId?: string; userId?: string }>).detail;
      if (detail?.roomId !== room.id || detail?.userId !== getChatState().userId) return;
      clearTimeout(timer);
      timer = setTimeout(() => void restoreRef.current(), RESTORE_AFTER_FILES_MS);
    };
    window.addEventListener("vesk:chat-files", onFiles);
    const clock = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
      clearInterval(clock);
      window.removeEventListener("vesk:chat-files", onFiles);
    };
  }, [room.id]);

  // Path for typed text and picked mentions alike: it updates the box, reopens suggestions and
  // stores the draft. Blank text sends no typing mark, and a failed mark is ignored because it
  // must not disturb writing.
  const change = (value: string) => {
    setText(value);
    setMentionPick(true);
    writeDraft(draftKey, value);
    if (value.trim() && Date.now() - lastTyping.current > TYPING_EVERY_MS) {
      lastTyping.current = Date.now();
      chatCommand("room.touch", { roomId: room.id, typing: true }).catch(() => undefined);
    }
  };

  // Uploads or retries one file under the id it already has. A failure is written on that entry
  // and not thrown, so the queue in `addFiles` moves on to the next file. `ready` is held at false
  // on reservation, until the upload itself has finished.
  const upload = async (entry: PendingChatFile) => {
    if (!entry.source) return;
    patchFile(entry.id, { uploading: true, error: "" });
    try {
      const done = await uploadChatFile(room.id, thread, entry.source, entry.id, (reservation) =>
        patchFile(entry.id, { ...reservation, ready: false }),
      );
      patchFile(entry.id, { ...done, uploading: false });
    } catch (failure) {
      patchFile(entry.id, { uploading: false, error: chatErrorText(failure) });
    }
  };

  // Takes the picked files as a whole or refuses them as a whole. With 6 files attached, picking 3
  // more adds none, since 9 is over MAX_FILES.
  const addFiles = async (picked: File[]) => {
    if (picked.length === 0 || busy || archived || restoring) return;
    const refusal = refuseFiles(filesRef.current, picked);
    if (refusal) {
      setError(refusal);
      return;
    }
    setError("");
    generation.current += 1;
    // Every new entry starts as uploading, even while it waits its turn. That blocks the send and
    // holds back `restore` until the queue has reached it.
    const added = picked.map<PendingChatFile>((file) => ({
      id: crypto.randomUUID(),
      name: file.name,
      size: file.size,
      mime: file.type,
      path: "",
      ready: false,
      uploading: true,
      error: "",
      source: file,
    }));
    setFiles((list) => [...list, ...added]);
    for (const entry of added) {
      // The rest of the queue is abandoned once the composer is gone or another user has signed
      // in.
      if (!alive.current || getChatState().userId !== userId) break;
      await upload(entry);
    }
  };

  // A file with a path is cancelled on the server first and leaves the list only if that succeeds;
  // on failure it stays and can be removed again. Without a path it is dropped locally.
  const removeFile = async (entry: PendingChatFile) => {
    if (entry.uploading || busy) return;
    setError("");
    generation.current += 1;
    try {
      if (entry.path) await cancelChatUpload(room.id, entry);
      if (alive.current) setFiles((list) => list.filter((other) => other.id !== entry.id));
    } catch (failure) {
      if (alive.current) setError(chatErrorText(failure));
    }
  };

  // One failed or unfinished file holds back the whole message until it is retried or removed.
  const blocked = busy || restoring || archived || files.some((entry) => entry.uploading || !entry.ready);
  const empty = !text.trim() && files.length === 0;

  // Sends now or schedules, depending on `scheduling`. Text, draft and files are cleared only
  // after success, so a failure leaves everything in place for another try.
  const send = async () => {
    if (blocked || empty) return;
    setBusy(true);
    setError("");
    // Makes a restore still under way stale, so its answer cannot put the files being sent back
    // into the list.
    generation.current += 1;
    try {
      const ids = files.map((entry) => entry.id);
      if (scheduling) {
        await scheduleChatMessage(room.id, thread, text.trim(), ids, parseScheduleTime(scheduleAt));
      } else {
        await sendChatMessage(room.id, thread, text.trim(), ids);
      }
      if (!alive.current) return;
      writeDraft(draftKey, "");
      setText("");
      setFiles([]);
      setInfo(scheduling ? scheduledInfo() : "");
      setScheduling(false);
      sent();
      box.current?.focus();
    } catch (failure) {
      if (alive.current) setError(chatErrorText(failure));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const onKey = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== "Enter" || event.shiftKey) return;
    // An input method still composing uses Enter to settle its text.
    if (event.nativeEvent.isComposing || event.keyCode === 229) return;
    event.preventDefault();
    void send();
  };

  // Browsers keep the file list itself hidden until the drop, but the type "Files" is visible
  // during the drag. Dragged text fails this check and keeps the browser's normal handling.
  const carriesFiles = (event: DragEvent) => [...event.dataTransfer.types].includes("Files");
  const dragEnter = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    dragDepth.current += 1;
    setDragging(true);
  };
  const dragOver = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    // An element accepts a drop only if its dragover event is cancelled.
    event.preventDefault();
    event.dataTransfer.dropEffect = "copy";
  };
  const dragLeave = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    dragDepth.current -= 1;
    if (dragDepth.current <= 0) setDragging(false);
  };
  const drop = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    // A drop ends the drag without a leave event, so the count is reset by hand.
    dragDepth.current = 0;
    setDragging(false);
    void addFiles([...event.dataTransfer.files]);
  };
  // Only a clipboard that holds files is taken over; plain text is pasted by the browser as usual.
  const paste = (event: ClipboardEvent) => {
    const pasted = [...event.clipboardData.files];
    if (pasted.length === 0) return;
    event.preventDefault();
    void addFiles(pasted);
  };

  // A missing or unreadable typing_until never counts as typing, because NaN > now is false.
  const typing = members
    .filter(
      (member) => member.user_id !== userId && member.typing_until && Date.parse(member.typing_until) > now,
    )
    .map((member) => member.display_name);
  const query = mentionPick ? mentionQuery(text) : null;
  // Compared with null because a lone "@" gives an empty query, which matches every other member
  // and lists the first eight.
  const suggestions = query === null ? [] : mentionSuggestions(members, query, userId);
  const placeholder = archived
    ? translate("보관된 대화입니다")
    : dragging
      ? translate("여기에 파일을 놓으세요")
      : thread
        ? translate("스레드에 답글…")
        : translate("{0}에 메시지…", `${room.kind === "channel" ? "#" : ""}${shownRoomName(room.name)}`);

  return (
    <form
      className="chat-composer"
      data-dragging={dragging || undefined}
      onSubmit={(event) => {
        event.preventDefault();
        void send();
      }}
      onDragEnter={dragEnter}
      onDragOver={dragOver}
      onDragLeave={dragLeave}
      onDrop={drop}
    >
      <p className="chat-composer__typing" aria-live="polite">
        {typing.length > 0 ? translate("{0} 입력 중…", typing.join(", ")) : "\u00a0"}
      </p>
      {suggestions.length > 0 ? (
        <ul className="chat-composer__mentions" aria-label={translate("멘션할 사람")}>
          {suggestions.map((member) => (
            <li key={member.user_id}>
              <button
                type="button"
                onClick={() => {
                  const next = insertMention(text, member.handle);
                  change(next);
                  // Must follow `change`, which turns suggestions back on; the later of the two
                  // updates wins.
                  setMentionPick(false);
                  box.current?.focus();
                }}
              >
                {member.display_name} <small>@{member.handle}</small>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {files.length > 0 ? (
        <ul className="chat-composer__files">
          {files.map((entry) => (
            <li key={entry.id}>
              <span className="chat-file__name">{entry.name}</span>{" "}
              <small>{formatByteSize(entry.size)}</small>{" "}
              <small>
                {entry.uploading
                  ? translate("업로드 중…")
                  : entry.ready
                    ? translate("전송 준비됨")
                    : entry.error
                      ? translate(entry.error)
                      : translate("업로드가 완료되지 않았습니다. 제거 후 다시 선택하세요.")}
              </small>
              {!entry.uploading && !entry.ready && entry.error && entry.source ? (
                <button type="button" onClick={() => void upload(entry)}>
                  {translate("다시 시도")}
                </button>
              ) : null}
              <button
                type="button"
                aria-label={translate("{0} 첨부 제거", entry.name)}
                disabled={entry.uploading || busy}
                onClick={() => void removeFile(entry)}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <textarea
        ref={box}
        rows={3}
        maxLength={BODY_LIMIT}
        aria-label={thread ? translate("스레드 답글") : translate("메시지")}
        placeholder={placeholder}
        disabled={busy || archived}
        value={text}
        onChange={(event) => change(event.target.value)}
        onKeyDown={onKey}
        onPaste={paste}
      />
      {error ? (
        <p role="alert" className="chat-error">
          {translate(error)}
        </p>
      ) : null}
      {info ? <p className="chat-note">{info}</p> : null}
      {scheduling ? (
        <div className="chat-composer__schedule">
          <label>
            {translate("전송 날짜·시간")}{" "}
            <input
              type="datetime-local"
              required
              disabled={busy}
              value={scheduleAt}
              onChange={(event) => setScheduleAt(event.target.value)}
            />
          </label>
          <small>{translate("{0} · 앱이 꺼져 있어도 서버가 분 단위로 처리합니다.", localTimeZone())}</small>
        </div>
      ) : null}
      {AGENT_WORD.test(text.trim()) ? (
        <p className="chat-note">
          {translate("전송 후 ‘에이전트에 맡기기’로 내 PC에서 실행할 수 있습니다.")}
        </p>
      ) : null}
      <div className="chat-composer__footer">
        <input
          ref={picker}
          type="file"
          multiple
          hidden
          onChange={(event) => {
            // Copied before the reset, because clearing the input also empties its FileList. The
            // reset lets the same file be picked twice in a row, which would otherwise fire no
            // change event.
            const picked = [...(event.target.files ?? [])];
            event.target.value = "";
            void addFiles(picked);
          }}
        />
        <button
          type="button"
          disabled={busy || restoring || archived || files.length >= MAX_FILES}
          onClick={() => picker.current?.click()}
        >
          {translate("＋ 파일")}
        </button>
        <button
          type="button"
          aria-pressed={scheduling}
          disabled={busy || archived}
          onClick={() => setScheduling(!scheduling)}
        >
          {translate("예약 전송")}
        </button>
        <small>
          {scheduling
            ? translate("Enter 예약 · Shift+Enter 줄바꿈")
            : translate("Enter 전송 · Shift+Enter 줄바꿈")}
        </small>
        <button type="submit" disabled={blocked || empty}>
          {busy ? translate("처리 중…") : scheduling ? translate("예약하기") : translate("보내기")}
        </button>
      </div>
    </form>
  );
}
