// What the chat-list benchmark's floor draws inside the app's page: the messages it holds in memory,
// each as the list's own item, in one render into a box of the list's size and place.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { ChatMember, ChatMessage, ChatRoom } from "../app/connected/chat/client/chat-records";
import { setChatState } from "../app/connected/chat/client/chat-store";
import { mergeChatMessages } from "../app/connected/chat/client/merge-messages";
import { ChatMessageItem } from "../app/connected/chat/view/chat-message-item";

const nothing = () => undefined;

/** The pages merged as the list merges them. */
export const merged = (pages: ReadonlyArray<{ messages?: ChatMessage[] }>) =>
  pages.reduce<ChatMessage[]>((all, page) => mergeChatMessages(all, page.messages ?? []), []);

/** Draws `messages` at once over `place`; returns the removal. */
export function drawMessages(
  messages: ChatMessage[],
  members: ChatMember[],
  room: ChatRoom,
  userId: string,
  place: { top: number; left: number; width: number; height: number },
): () => void {
  setChatState({ userId });
  const box = document.createElement("div");
  box.className = "chat-timeline__scroll";
  Object.assign(box.style, {
    position: "fixed",
    top: `${place.top}px`,
    left: `${place.left}px`,
    width: `${place.width}px`,
    height: `${place.height}px`,
    zIndex: "1000",
    background: "white",
  });
  document.body.append(box);
  const root = createRoot(box);
  flushSync(() =>
    root.render(
      <ul className="chat-messages">
        {messages.map((message) => (
          <ChatMessageItem
            key={message.id}
            message={message}
            room={room}
            members={members}
            openThread={nothing}
            changed={nothing}
          />
        ))}
      </ul>,
    ),
  );
  // Laid out now, at the position the list is held at, as the list's reload is.
  box.scrollTop = 300;
  return () => {
    root.unmount();
    box.remove();
  };
}
