// The conversation, settings, picture and model requests of the companion.
import type { HostWindow, ImageCodec } from "../../platform/desktop/types";
import { applySettings } from "./companion-settings";
import type { HubContext } from "./hub-context";
import { type PendingPicture, pickPicture, pictureView } from "./image-pick";
import type { NuvoMethod } from "./nuvo-gate";
import { cancelConversation } from "./turn/cancel-conversation";
import { sendConversation } from "./turn/send-conversation";
import type { TurnContext } from "./turn/turn-context";

/**
 * Builds the table of named requests for the conversation, its settings, attached pictures,
 * providers and agents. Most entries are thin: they pass the input to a part of the hub and return
 * its view or the updated state. The handlers share one pending picture and one set of speaking
 * windows, both held in the closure, so each call of the factory starts with its own. Picture
 * changes are broadcast because the pending picture is the same for all windows.
 */
export interface ConversationParts {
  images: ImageCodec;
  turns: TurnContext;
}

export function conversationMethods(hub: HubContext, parts: ConversationParts): Record<string, NuvoMethod> {
  const { box, providers, agents } = hub;
  let pending: PendingPicture | null = null;
  // Windows that are playing companion speech; a destroyed window no longer counts.
  const speaking = new Set<HostWindow>();

  return {
    state: async () => {
      try {
        await agents.initialize();
      } catch (error) {
        // With the compatible provider enabled, the state can be shown although the agents failed
        // to start; without it the failure goes to the caller.
        if (!providers.get("llm").enabled) throw error;
      }
      return box.current();
    },
    settings: ({ input }) => {
      // A refused address throws on this line, before the update, so the stored settings stay as
      // they were.
      const settings = applySettings(box.current().settings, input);
      return box.update({ settings });
    },
    send: ({ input }) =>
      sendConversation(parts.turns, input, {
        // Passed as a function so the turn code sees the picture pending at the moment it asks,
        // not the one at the time of the call.
        current: () => pending,
        drop: () => {
          pending = null;
          box.broadcast("attachment", null);
        },
      }),
    cancel: async () => {
      // Speech is interrupted before the wait, so the sound need not last until the turn has been
      // cancelled.
      hub.interruptSpeech();
      await cancelConversation(parts.turns);
      return null;
    },
    // Removes messages, notes and the last error; the entry below drops only the notes and leaves
    // the messages in place.
    clear: () => box.update({ messages: [], conversation: null, error: "" }),
    "conversation.clear": () => {
      box.update({ conversation: null });
      return null;
    },
    "image.pick": async ({ window }) => {
      const picture = await pickPicture(hub.dialogs, parts.images, window);
      // A dismissed dialog keeps the picture chosen earlier and returns its view without a
      // broadcast.
      if (!picture) return pictureView(pending);
      pending = picture;
      const view = pictureView(pending);
      box.broadcast("attachment", view);
      return view;
    },
    "image.clear": () => {
      pending = null;
      box.broadcast("attachment", null);
      return null;
    },
    "companion.speech": ({ input, window }) => {
      if (input.active === true) speaking.add(window);
      else speaking.delete(window);
      // Every report also sweeps out closed windows, which cannot send their own "stopped"
      // message. The loop runs over a copy while the set is being changed.
      for (const entry of [...speaking]) if (entry.isDestroyed()) speaking.delete(entry);
      return null;
    },
    providers: () => providers.view(),
    "providers.save": ({ input }) => {
      const view = providers.save(input);
      box.update({ providers: view }, false);
      return view;
    },
    "providers.models": () => providers.models(),
    "agent.list": () => agents.list(),
    "agent.model.save": ({ input }) => agents.save(input),
    "companion.model": () => agents.observer(),
    "companion.model.save": ({ input }) => agents.saveObserver(input),
    "companion.model.economy": () => agents.observer(true),
  };
}
