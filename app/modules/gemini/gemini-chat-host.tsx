// One allowed user's assistant chat: the endpoint's status, the context choice kept while the module
// stays on screen, and either the character editor or the chat of the current conversation.
import { useEffect, useState, useSyncExternalStore } from "react";
import { translate } from "../../core/i18n/translate";
import { getNoteContext, subscribeNoteContext } from "../../notes/note-context";
import { type EditorRequest, GeminiCharacterEditor } from "./gemini-character-editor";
import { watchGeminiCharacterKeys } from "./gemini-characters";
import { GeminiChatView } from "./gemini-chat-view";
import { fetchGeminiStatus, type GeminiStatus } from "./gemini-client";
import type { GeminiNoteReference } from "./gemini-context";
import { deleteLegacyGeminiAssets } from "./legacy-assets";
import { useGeminiCharacters } from "./use-gemini-stores";

/**
 * Follows the open note and the user's characters, loads the endpoint's status, and picks what is
 * shown: the editor while a request for it is held, otherwise the chat. The conversation key is
 * also the chat view's React key, so another conversation mounts a fresh view with its own draft
 * and error. The status and the note reference have to outlive that change, so they are held here
 * and passed down.
 */
export function GeminiChatHost({ userId }: { userId: string }) {
  const [status, setStatus] = useState<GeminiStatus | null>(null);
  const [statusError, setStatusError] = useState("");
  const [refresh, setRefresh] = useState(0);
  const [editor, setEditor] = useState<EditorRequest | null>(null);
  const note = useSyncExternalStore(subscribeNoteContext, getNoteContext, getNoteContext);
  // The initializer runs on mount alone, so a note opened later does not move the scope from
  // "project" to "note".
  const [reference, setReference] = useState<GeminiNoteReference>(() => ({
    includeNote: false,
    scope: getNoteContext() ? "note" : "project",
    projectId: "",
    typeId: "",
  }));
  const characters = useGeminiCharacters(userId);

  useEffect(() => {
    deleteLegacyGeminiAssets();
    watchGeminiCharacterKeys();
  }, []);

  useEffect(() => {
    // Reading the counter makes it a real dependency: raising it aborts the running fetch and
    // starts another. The aborted checks keep a late answer of the old run from overwriting the
    // new one's state.
    void refresh;
    const controller = new AbortController();
    setStatus(null);
    setStatusError("");
    fetchGeminiStatus(controller.signal).then(
      (answer) => {
        if (!controller.signal.aborted) setStatus(answer);
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        setStatusError(
          (error instanceof Error && error.message) || translate("연결 설정을 확인하지 못했습니다."),
        );
      },
    );
    return () => controller.abort();
  }, [refresh]);

  const character = characters.characters.find((each) => each.id === characters.selectedId) ?? null;
  // A chosen character wins over the open note. Without one, the note dated 2030-01-02 gives
  // "daily:2030-01-02", and no note gives "general".
  const conversationKey = character ? `character:${character.id}` : (note?.key ?? "general");

  // Opening the editor unmounts the chat view, and with it goes the unsent draft.
  if (editor) {
    return (
      <GeminiCharacterEditor
        key={editor.character.id}
        userId={userId}
        character={editor.character}
        isNew={editor.isNew}
        onClose={() => setEditor(null)}
      />
    );
  }
  return (
    <GeminiChatView
      key={conversationKey}
      userId={userId}
      conversationKey={conversationKey}
      character={character}
      characters={characters.characters}
      note={note}
      status={status}
      statusError={statusError}
      onRefreshStatus={() => setRefresh((count) => count + 1)}
      reference={reference}
      onReferenceChange={setReference}
      onOpenEditor={setEditor}
    />
  );
}
