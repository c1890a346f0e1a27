// The room and character-card requests: every one answers the library's view, and every switch
// of room stops speech and watch-together first, then applies the room's or card's model, and
// only then changes rooms.
import { avatarDefaults, normalizeAvatar } from "./avatar-settings";
import { type CardRuntime, fillCharacter, normalizeCharacter } from "./character-card";
import type { CompanionSettings } from "./companion-settings";
import type { HubContext } from "./hub-context";
import { CARD_NOT_FOUND } from "./library";
import { isPlainObject } from "./nuvo-files";
import type { NuvoMethod } from "./nuvo-gate";

export const CARD_NEEDS_MODEL = "카드의 호환 대화 모델을 입력하거나 로컬 모델 연결을 먼저 설정해 주세요.";
const FILE_LIMIT = 8 * 1024 * 1024;
const FILE_TOO_LARGE = "8MB 이하의 파일을 선택해 주세요.";

/** Saves the model a runtime names and answers the settings it changes. */
async function applyRuntime(hub: HubContext, value: unknown): Promise<Partial<CompanionSettings>> {
  // A missing or malformed runtime becomes an empty object, matches no provider and so changes
  // nothing.
  const runtime: Partial<CardRuntime> & Record<string, unknown> = isPlainObject(value) ? value : {};
  const provider = runtime.provider;
  if (provider === "compatible") {
    // The runtime's own model wins, then the one already configured. With neither it throws before
    // saving, so the caller's room switch stops with the settings untouched.
    const model = (typeof runtime.model === "string" && runtime.model) || hub.providers.get("llm").model;
    if (!model) throw new Error(CARD_NEEDS_MODEL);
    const temperature = typeof runtime.temperature === "number" ? { temperature: runtime.temperature } : {};
    hub.providers.save({ kind: "llm", enabled: true, model, ...temperature });
  } else if (provider === "codex" || provider === "claude") {
    // Without a named model the agent keeps the one it has, and the runtime just selects the
    // agent.
    if (typeof runtime.model === "string" && runtime.model)
      await hub.agents.save({
        agentId: provider,
        model: runtime.model,
        reasoning: typeof runtime.reasoning === "string" ? runtime.reasoning : "",
      });
    hub.providers.save({ kind: "llm", enabled: false });
  } else return {};
  const patch: Partial<CompanionSettings> = {};
  if (provider === "codex" || provider === "claude") patch.agentId = provider;
  if (typeof runtime.modelId === "string" && runtime.modelId) patch.modelId = runtime.modelId;
  // An empty avatar object is ignored, since normalizing it would replace the user's avatar with
  // one built from the defaults.
  if (isPlainObject(runtime.avatar) && Object.keys(runtime.avatar).length > 0)
    patch.avatar = normalizeAvatar(runtime.avatar, avatarDefaults);
  return patch;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * Builds the handlers over one hub. They read the box, library and providers at call time, and
 * most end by putting a fresh library view into the state and answering it.
 */
export function roomMethods(hub: HubContext): Record<string, NuvoMethod> {
  const { box, library, providers } = hub;
  // A function and not a value, because the views have to be taken after the handler's changes. It
  // also clears the error that is showing.
  const views = () => ({ providers: providers.view(), library: library.view(), error: "" });
  // The library's view in the state, sent to the windows without writing conversations.json.
  const refreshLibrary = () => box.update({ library: library.view() }, false).library;

  return {
    library: () => {
      // Archiving first puts the open conversation into the answer. setLive records the view
      // without a broadcast, as the caller receives it directly.
      const view = library.archive(hub.snapshot());
      box.setLive({ library: view });
      return view;
    },
    "session.new": () => {
      hub.leaveRoom();
      // The snapshot has to be handed over before the update below empties the messages, or the
      // conversation being left would be lost.
      library.startNew(hub.snapshot());
      box.update({ messages: [], conversation: null, ...views() });
      return library.view();
    },
    "session.open": async ({ input }) => {
      const id = text(input.id);
      hub.leaveRoom();
      const target = library.room(id);
      if (!target) throw new Error("대화방을 찾지 못했습니다.");
      // Taken before applyRuntime alters the model settings, so that the room being left is stored
      // as it was and not with the next room's model.
      const before = hub.snapshot();
      // May throw when no model is known. Neither the library nor the messages have been switched
      // by then, so the user stays in the current room.
      const runtimePatch = await applyRuntime(hub, library.sessionRuntime(id));
      const room = library.open(id, before);
      const current = box.current().settings;
      const character = room.character
        ? {
            characterName: room.character.name,
            personality: room.character.personality,
            characterCard: room.character.card,
            characterCardId: room.character.cardId,
          }
        : {};
      // One update, so windows never see the new messages with the old character. Later spreads
      // win: the room's character over the current settings, then the runtime patch; a room
      // without a character keeps the current one.
      box.update({
        messages: room.messages,
        conversation: room.conversation ?? null,
        settings: {
          ...current,
          ...character,
          agentModels: box.current().settings.agentModels,
          ...runtimePatch,
        },
        ...views(),
      });
      return library.view();
    },
    "session.rename": ({ input }) => {
      library.archive(hub.snapshot(), text(input.title));
      return refreshLibrary();
    },
    "session.remove": ({ input }) => {
      library.remove(text(input.id));
      return refreshLibrary();
    },
    "session.import": async ({ window }) => {
      const file = await hub.pickJson(window, "누보 대화 가져오기", FILE_LIMIT, FILE_TOO_LARGE);
      // Null means there is no file to import, so this returns before leaveRoom and speech is not
      // interrupted.
      if (file === null) return library.view();
      hub.leaveRoom();
      const patch = library.importSession(file, hub.snapshot());
      box.update({ ...patch, library: library.view() });
      return library.view();
    },
    "session.export": async ({ window }) => {
      const state = box.current();
      await hub.saveJson(window, "nuvo-conversation.json", {
        format: "nuvo-conversation-v1",
        title: state.conversation?.topic || "누보 대화",
        messages: state.messages,
      });
      return library.view();
    },
    "card.save": ({ input }) => {
      const card = hub.currentCard();
      // A blank or missing name falls back to the current character's name.
      const name = text(input.name).trim() || box.current().settings.characterName;
      library.card({ ...card, name });
      return refreshLibrary();
    },
    "card.update": ({ input }) => {
      const id = text(input.id);
      const record = library.card(input.card, id);
      const settings = box.current().settings;
      // The settings carry their own copy of the applied card, so editing that card in the library
      // has to refresh the copy as well; for another card the library view is enough.
      if (settings.characterCardId === id) {
        const { id: _id, createdAt: _at, original: _original, ...card } = record;
        box.update({
          settings: {
            ...settings,
            characterName: card.name,
            personality: card.personality,
            characterCard: card,
          },
          library: library.view(),
        });
      } else refreshLibrary();
      return library.view();
    },
    "card.remove": ({ input }) => {
      library.removeCard(text(input.id));
      return refreshLibrary();
    },
    "card.apply": async ({ input }) => {
      const id = text(input.id);
      const stored = library.getCard(id);
      // Checked before leaveRoom, so an unknown id interrupts nothing.
      if (!stored) throw new Error(CARD_NOT_FOUND);
      hub.leaveRoom();
      // The same order as in session.open: snapshot first, then the step that may fail, and only
      // then the library's switch to a new conversation.
      const before = hub.snapshot();
      const runtimePatch = await applyRuntime(hub, stored.runtime);
      library.startNew(before);
      // The id, creation time and original belong to the library record; the settings keep the
      // bare card and hold the id in characterCardId.
      const { id: _id, createdAt: _at, original: _original, ...card } = stored;
      const settings: CompanionSettings = {
        ...box.current().settings,
        characterName: card.name,
        personality: card.personality,
        characterCard: normalizeCharacter(card),
        characterCardId: id,
        ...runtimePatch,
      };
      // Clears the old conversation and applies the card first; the greeting follows in a second
      // update, so a card without greetings still opens an empty room.
      box.update({ messages: [], conversation: null, settings, ...views() });
      const index = Number.isInteger(input.greetingIndex) ? (input.greetingIndex as number) : 0;
      // With two greetings, index 1 picks the second, while 5 finds nothing and falls back to the
      // first, as does a missing or fractional index.
      const greeting = card.greetings[index] ?? card.greetings[0];
      if (greeting)
        box.update({
          messages: [
            {
              id: crypto.randomUUID(),
              role: "assistant",
              text: fillCharacter(greeting, settings),
              at: Date.now(),
              status: "succeeded",
            },
          ],
        });
      return library.view();
    },
    "card.import": async ({ window }) => {
      const file = await hub.pickJson(window, "캐릭터 카드 JSON 가져오기", FILE_LIMIT, FILE_TOO_LARGE);
      if (file === null) return library.view();
      library.card(file);
      return refreshLibrary();
    },
    "card.export": async ({ input, window }) => {
      const id = text(input.id);
      let exported: Record<string, unknown>;
      if (id) {
        const stored = library.getCard(id);
        if (!stored) throw new Error(CARD_NOT_FOUND);
        exported = library.exportCard(stored, id);
      } else {
        const applied = box.current().settings.characterCardId;
        // The applied card may have been removed from the library while the settings still name
        // it; its id is then left out of the export.
        exported = library.exportCard(hub.currentCard(), library.getCard(applied) ? applied : undefined);
      }
      await hub.saveJson(window, "nuvo-character.json", exported);
      return library.view();
    },
  };
}
