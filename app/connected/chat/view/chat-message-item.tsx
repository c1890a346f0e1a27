// One message with its actions. Edit and delete are offered on the user's own messages only; the
// server refuses them for anyone else's whatever is sent.
import { memo, useRef, useState } from "react";
import { MarkdownText } from "../../../workspace/markdown/markdown-text";
import { translate } from "../../connected-texts";
import { chatCommand } from "../client/chat-command";
import { chatErrorText } from "../client/chat-errors";
import type { ChatMember, ChatMessage, ChatRoom } from "../client/chat-records";
import { getChatState } from "../client/chat-store";
import { ChatAttachmentList } from "../composer/chat-attachment-list";
import { CHAT_PANELS } from "./chat-panel-list";
import { messageTime } from "./message-time";
import { saveMessageAsTodo, threadLink } from "./save-as-todo";

/**
 * The choices in the quick row of the message menu, in this order. Reactions already on a message
 * are drawn from `message.reactions` instead, so an emoji outside this list still gets its button
 * and can be toggled there.
 */
export const CHAT_REACTIONS = ["👍", "❤️", "🎉", "👀", "✅", "🤔"] as const;
/**
 * Goes to the edit field's `maxLength`, which counts UTF-16 units: most emoji take two or more.
 * The browser applies it to typing and pasting; a longer body put in by code is not cut.
 */
const BODY_LIMIT = 32_000;

/**
 * The memo comparison at the end of this module checks the four callbacks by identity, so the
 * parent has to pass stable functions. A new function on each draw would make every item draw
 * again.
 */
export interface ChatMessageItemProps {
  message: ChatMessage;
  room: ChatRoom;
  members: ChatMember[];
  /**
   * Receives the id of the message that starts the thread: `thread_id` for a reply, the message's
   * own id otherwise.
   */
  openThread: (id: string) => void;
  /** Opens the hand-off to an agent; absent where it cannot be offered. */
  handoff?: (message: ChatMessage) => void;
  /** Starts a work request seeded with the message; absent where it cannot be offered. */
  requestWork?: (message: ChatMessage) => void;
  /**
   * Called after a command has succeeded. The item never alters `message` itself; the new state
   * arrives when the parent loads the messages again.
   */
  changed: () => void;
}

/** The members other than the sender who read up to the message. */
export function readersOf(message: Pick<ChatMessage, "sender_id" | "created_at">, members: ChatMember[]) {
  // Both times are compared as milliseconds, not as text, so different notations of one instant
  // are equal. A message of 10:00:00 counts as read by a member whose mark is 10:00:00 or later,
  // not by one at 09:59:59 or one without a mark. An unreadable date gives NaN, which makes the
  // comparison false.
  const at = Date.parse(message.created_at);
  return members.filter(
    (member) =>
      member.user_id !== message.sender_id &&
      member.last_read_at !== null &&
      Date.parse(member.last_read_at) >= at,
  );
}

/**
 * Draws the message from its props and keeps only interface state of its own: the draft, the open
 * menu, the reminder form and the notices. Commands to the server go through `run`, while saving a
 * to-do and copying the link work without it and ask for no reload. A deleted message keeps its
 * head, reactions and thread button, but loses body, attachments and menu.
 */
function MessageItem({
  message,
  room,
  members,
  openThread,
  handoff,
  requestWork,
  changed,
}: ChatMessageItemProps) {
  const userId = getChatState().userId;
  const [busy, setBusy] = useState(false);
  // Null means the editor is closed; a string is the draft. The checks compare with null because
  // an emptied field is still an open editor.
  const [editing, setEditing] = useState<string | null>(null);
  const [error, setError] = useState("");
  const [info, setInfo] = useState("");
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept apart from `menuOpen`, since the menu closes before the reminder form appears below the
  // message.
  const [reminding, setReminding] = useState(false);
  // The capital letter makes JSX treat this variable as a component. The panel is optional, so
  // both the menu entry and the form test for it before use.
  const RemindMe = CHAT_PANELS.remindMe;
  const closeMenu = () => setMenuOpen(false);

  // `busy` changes only with the next draw, so two quick clicks could both see it false. The ref
  // changes at once and stops the second one.
  const running = useRef(false);
  const deleted = message.deleted_at !== null;
  const own = message.sender_id === userId;
  // In an archived room the buttons for reactions, saving, pinning, editing and deleting are
  // disabled. Opening the thread, copying its link and saving a to-do stay available.
  const locked = room.archived;
  const time = messageTime(message.created_at);
  // An emoji nobody has used has no entry and counts as not mine, so the first click on it sends
  // `enabled: true`.
  const mine = (emoji: string) => message.reactions.find((entry) => entry.emoji === emoji)?.mine ?? false;

  // Sends one command for this message; `fields` adds what the action needs beyond the two ids. A
  // call made while another is running is dropped, not queued. Old notices are cleared at the
  // start, so what shows afterwards belongs to this command.
  const run = async (action: string, fields: Record<string, unknown> = {}) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError("");
    setInfo("");
    try {
      await chatCommand(action, { roomId: room.id, messageId: message.id, ...fields });
      // Reached only when the command succeeded. After a refused edit the draft therefore stays in
      // the field, next to the error.
      setEditing(null);
      changed();
    } catch (failure) {
      setError(chatErrorText(failure));
    } finally {
      // In `finally`, so that a failure also frees the item for the next command.
      running.current = false;
      setBusy(false);
    }
  };
  // Sends the wanted state rather than a flip: with 👍 not yet mine it asks for `enabled: true`,
  // with 👍 already mine for `enabled: false`. `void` is enough because `run` catches a failed
  // command itself.
  const react = (emoji: string) => void run("message.react", { emoji, enabled: !mine(emoji) });
  // Runs synchronously and leaves the message unchanged, so neither `run` nor `changed` is
  // involved. The success note is set only if saving did not throw.
  const saveTodo = () => {
    setMenuOpen(false);
    try {
      saveMessageAsTodo(message);
      setError("");
      setInfo(translate("내 미분류 할 일에 저장했습니다."));
    } catch (failure) {
      setError(chatErrorText(failure));
    }
  };
  // The browser may refuse clipboard access, and `navigator.clipboard` does not exist on pages
  // without a secure context. Both cases end in the catch and show as an error.
  const copyLink = async () => {
    setMenuOpen(false);
    try {
      await navigator.clipboard.writeText(threadLink(window.location.origin, room.id, message));
      setError("");
      setInfo(translate("참여자용 스레드 링크를 복사했습니다."));
    } catch (failure) {
      setError(chatErrorText(failure));
    }
  };
  // `confirm` blocks until the user answers; on a refusal nothing is sent.
  const remove = () => {
    setMenuOpen(false);
    if (window.confirm(translate("이 메시지를 삭제할까요?"))) void run("message.delete");
  };

  // Read marks are worked out for the user's own, undeleted messages only. The memo comparison
  // relies on this when it ignores `members` for other people's messages.
  const readers = own && !deleted ? readersOf(message, members) : [];
  // The reply count goes first: 3 replies give "답글 3개". Without replies, a message that is itself
  // a reply leads back to its thread, and any other offers to start one.
  const threadLabel =
    message.reply_count > 0
      ? translate("답글 {0}개", message.reply_count)
      : message.thread_id
        ? translate("원래 스레드")
        : translate("스레드 답글");

  return (
    <li
      id={`chat-${message.id}`}
      className="chat-message"
      data-mentioned={message.mentions.includes(userId) || undefined}
    >
      <span className="chat-message__avatar" aria-hidden="true">
        {[...message.author][0] ?? "?"}
      </span>
      <div className="chat-message__main">
        <p className="chat-message__head">
          <strong>{message.author}</strong> <span>@{message.handle}</span>{" "}
          <time dateTime={message.created_at} title={time.full}>
            {time.text}
          </time>
          {message.edited_at ? <span className="chat-message__mark">{translate("수정됨")}</span> : null}
          {message.pinned ? <span className="chat-message__mark">📌 {translate("고정됨")}</span> : null}
        </p>
        {deleted ? (
          <p className="chat-message__deleted">{translate("삭제된 메시지")}</p>
        ) : editing !== null ? (
          <form
            className="chat-message__edit"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew.
              event.preventDefault();
              // `trim` only decides whether there is anything to send; the body goes out as typed,
              // outer spaces included.
              if (editing.trim()) void run("message.edit", { body: editing });
            }}
          >
            <textarea
              aria-label={translate("메시지 수정")}
              rows={4}
              maxLength={BODY_LIMIT}
              value={editing}
              onChange={(event) => setEditing(event.target.value)}
            />
            <button type="button" onClick={() => setEditing(null)}>
              {translate("취소")}
            </button>
            <button type="submit" disabled={busy || !editing.trim()}>
              {translate("수정 저장")}
            </button>
          </form>
        ) : (
          <MarkdownText text={message.body} copyCode />
        )}
        {deleted ? null : <ChatAttachmentList files={message.attachments} />}
        <div className="chat-message__actions">
          {message.reactions.map((reaction) => (
            <button
              key={reaction.emoji}
              type="button"
              aria-pressed={reaction.mine}
              disabled={busy || locked || deleted}
              onClick={() => react(reaction.emoji)}
            >
              {reaction.emoji} {reaction.count}
            </button>
          ))}
          <button type="button" onClick={() => openThread(message.thread_id ?? message.id)}>
            {threadLabel}
          </button>
          {deleted ? null : (
            <>
              <button
                type="button"
                aria-pressed={message.saved}
                disabled={busy || locked}
                onClick={() => void run("message.save", { enabled: !message.saved })}
              >
                {message.saved ? `★ ${translate("저장됨")}` : `☆ ${translate("저장")}`}
              </button>
              <button
                type="button"
                aria-label={translate("메시지 더 보기")}
                aria-expanded={menuOpen}
                onClick={() => setMenuOpen(!menuOpen)}
              >
                ···
              </button>
            </>
          )}
          {readers.length > 0 ? (
            <span
              className="chat-message__read"
              title={readers.map((reader) => reader.display_name).join(", ")}
            >
              {translate("읽음 {0}", readers.length)}
            </span>
          ) : null}
        </div>
        {menuOpen && !deleted ? (
          <div className="chat-message__menu" role="menu">
            <div className="chat-message__quick">
              {CHAT_REACTIONS.map((emoji) => (
                <button
                  key={emoji}
                  type="button"
                  role="menuitem"
                  title={translate("{0} 반응", emoji)}
                  aria-label={translate("{0} 반응", emoji)}
                  disabled={busy || locked}
                  onClick={() => {
                    setMenuOpen(false);
                    react(emoji);
                  }}
                >
                  {emoji}
                </button>
              ))}
            </div>
            <button
              type="button"
              role="menuitem"
              disabled={busy || locked}
              onClick={() => {
                setMenuOpen(false);
                // Like a reaction, this sends the target state: a pinned message asks for
                // `enabled: false`.
                void run("message.pin", { enabled: !message.pinned });
              }}
            >
              {message.pinned ? translate("핀 해제") : translate("대화에 고정")}
            </button>
            {handoff ? (
              <MenuEntry
                label={translate("에이전트에 맡기기…")}
                pick={() => handoff(message)}
                close={closeMenu}
              />
            ) : null}
            {requestWork ? (
              <MenuEntry
                label={translate("작업 요청으로 만들기…")}
                disabled={locked}
                pick={() => requestWork(message)}
                close={closeMenu}
              />
            ) : null}
            {RemindMe ? (
              <MenuEntry
                label={translate("나에게 다시 알림…")}
                disabled={locked}
                pick={() => setReminding(!reminding)}
                close={closeMenu}
              />
            ) : null}
            <button type="button" role="menuitem" onClick={saveTodo}>
              {translate("내 할 일로 저장")}
            </button>
            <button type="button" role="menuitem" onClick={() => void copyLink()}>
              {translate("스레드 링크 복사")}
            </button>
            {own ? (
              <>
                <button
                  type="button"
                  role="menuitem"
                  disabled={busy || locked}
                  onClick={() => {
                    setMenuOpen(false);
                    // The draft starts from the current body each time, so text from a cancelled
                    // edit does not come back.
                    setEditing(message.body);
                  }}
                >
                  {translate("수정하기")}
                </button>
                <button type="button" role="menuitem" disabled={busy || locked} onClick={remove}>
                  {translate("삭제")}
                </button>
              </>
            ) : null}
          </div>
        ) : null}
        {reminding && RemindMe && !deleted ? (
          <RemindMe
            room={room}
            message={message}
            close={(set) => {
              setReminding(false);
              // Closing without a reminder leaves the notices as they are. A reminder that was
              // made replaces an earlier error with the confirmation.
              if (set) {
                setError("");
                setInfo(translate("리마인더를 설정했습니다. 예약·리마인더 화면에서 관리할 수 있습니다."));
              }
            }}
          />
        ) : null}
        {error ? (
          <p role="alert" className="chat-error">
            {translate(error)}
          </p>
        ) : null}
        {info ? <p className="chat-note">{info}</p> : null}
      </div>
    </li>
  );
}

interface MenuEntryProps {
  label: string;
  /**
   * Left out, the button stays enabled.
   */
  disabled?: boolean;
  pick: () => void;
  close: () => void;
}

/** An entry of the message menu: picking it closes the menu first. */
function MenuEntry({ label, disabled, pick, close }: MenuEntryProps) {
  return (
    <button
      type="button"
      role="menuitem"
      disabled={disabled}
      onClick={() => {
        close();
        pick();
      }}
    >
      {label}
    </button>
  );
}

/** What a message shows, as one comparable text: a reload hands out new objects of the same messages. */
const shown = (message: ChatMessage) =>
  JSON.stringify([
    message.body,
    message.edited_at,
    message.deleted_at,
    message.pinned,
    message.saved,
    message.reply_count,
    message.mentions,
    message.reactions,
    message.attachments,
    message.author,
    message.handle,
  ]);
/**
 * Holds the member fields that `readersOf` and the tooltip of names depend on. A field added to
 * either has to be added here too.
 */
const readMarks = (members: ChatMember[]) =>
  JSON.stringify(members.map((m) => [m.user_id, m.last_read_at, m.display_name]));

/** Drawn again only when the message, its room's rules or (on the user's own messages) the read marks change. */
export const ChatMessageItem = memo(MessageItem, (before, after) => {
  // Returning false means "draw again". Functions cannot be compared by content, hence the
  // identity check.
  if (before.openThread !== after.openThread || before.changed !== after.changed) return false;
  if (before.handoff !== after.handoff || before.requestWork !== after.requestWork) return false;
  // Of the room only these two fields are compared, so a new room name alone does not redraw the
  // item. Anything else the item starts to show from `room` must join this line.
  if (before.room.id !== after.room.id || before.room.archived !== after.room.archived) return false;
  // The identity check comes first to spare the two JSON texts when the object is the same. A
  // newly displayed message field missing from `shown` would stay out of date on screen.
  if (before.message !== after.message && shown(before.message) !== shown(after.message)) return false;
  const own = after.message.sender_id === getChatState().userId;
  // If a member's `last_read_at` moves from 10:00 to 10:05, the user's own messages are drawn
  // again and those of others are not.
  return !own || before.members === after.members || readMarks(before.members) === readMarks(after.members);
});
