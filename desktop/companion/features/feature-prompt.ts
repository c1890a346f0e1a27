// The lines that tell a model which reply features it may ask for this turn, one per line.
import type { CapabilityConfig } from "./capability-config";
import type { StickerItem } from "./stickers";

/**
 * Says whether a feature can run now. It is passed in apart from the settings, from which this
 * function reads only the art and sticker choices.
 */
export interface PromptReadiness {
  searchReady: boolean;
  artReady: boolean;
}

/**
 * Gives four lines in a fixed order: the general rule, search, pictures and stickers. A feature
 * that is off still gets its line, telling the model not to claim or choose it.
 */
export function featurePrompt(
  config: CapabilityConfig,
  ready: PromptReadiness,
  visible: StickerItem[],
  proactive: boolean,
): string {
  const lines = [
    "Optional host features work only through the JSON fields below. Never run command-line tools, and never claim a feature's result before the host returns it.",
  ];
  // A proactive turn gets no search even when it is ready, as no user has asked for anything.
  lines.push(
    ready.searchReady && !proactive
      ? 'Web search: if the reply needs current information, or the user asks for web research, answer with "search": {"query": "...", "timeRange": "day"|"week"|"month"|"year"|""} and an empty "reply". The host will search and ask again for an answer with the actual source URLs. At most one search per user turn. Never put personal memories, secrets or unrelated conversation into a query.'
      : "Web search is unavailable this turn; never claim to have searched.",
  );
  const art = config.art;
  // On a proactive turn pictures need "automatic" too: ready but not automatic gives the
  // unavailable line, while the same settings on a user's turn allow drawing when asked. With
  // automatic on and a threshold of 80, the model is told to score at least 80.
  lines.push(
    ready.artReady && (!proactive || art.automatic)
      ? `Pictures: you may add "art": {"prompt": "a visual description", "requested": boolean, "score": 0-100}. "requested" is true only for an explicit current request to draw. ${
          art.automatic
            ? `Autonomous illustrations are allowed for a vivid scene or visual joke scoring at least ${art.threshold}, but not for every reply.`
            : "Draw only when asked."
        } Never claim the picture exists yet: the host adds it after generation.`
      : "Image generation is unavailable this turn; never claim to have drawn.",
  );
  // A frequency of 35 reads as "about 35% of replies", a request to the model and not a count kept
  // here. Only id, name and emotions go into the catalogue, and JSON escapes line breaks, so a
  // sticker's name cannot start a line of its own.
  lines.push(
    config.stickers.enabled
      ? `Stickers: you may add "sticker": one catalogue id, when a reaction adds expression; aim at about ${config.stickers.frequency}% of replies, at most one per reply, none for serious explanations. Catalogue: ${JSON.stringify(
          visible.map(({ id, name, emotions }) => ({ id, name, emotions })),
        )}`
      : "Stickers are off; never choose one.",
  );
  return lines.join("\n");
}
