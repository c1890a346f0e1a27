// The reply features as the conversation turn and watch-together use them: the prompt block,
// one search, and an answer's sticker and picture.
import type { Decoration, TurnFeatures } from "./feature-seam";
import type { NuvoCapabilities } from "./nuvo-capabilities";
import type { MediaItem } from "./picture-store";

export const ART_FAILED = "그림 생성에 실패했어요.";

export interface ReplyFeatures extends TurnFeatures {
  /** The feature lines of a watch-together prompt. */
  proactivePrompt(): string;
}

export function replyFeatures(capabilities: NuvoCapabilities): ReplyFeatures {
  return {
    prompt: () => capabilities.prompt({ proactive: false }),
    proactivePrompt: () => capabilities.prompt({ proactive: true }),
    searchReady: capabilities.searchReady,
    search: async (query, signal) => {
      // An object passes through with its `query` and `timeRange`; a bare value is wrapped as the
      // query, and `webSearch` checks the types.
      const asked =
        typeof query === "object" && query !== null ? (query as Record<string, unknown>) : { query };
      return capabilities.search(asked, signal);
    },
    decorate: async (answer, signal, proactive): Promise<Decoration> => {
      const media: MediaItem[] = [];
      const sticker = capabilities.sticker(answer.sticker);
      if (sticker) media.push(sticker);
      const out: Decoration = {};
      // `wantsArt` has already made sure that `prompt` is a string, which the cast below relies
      // on.
      if (capabilities.wantsArt(answer.art, proactive)) {
        try {
          media.push(await capabilities.generate((answer.art as { prompt: string }).prompt, signal));
        } catch (error) {
          // A cancelled turn must end, so the error goes on. Any other failure becomes
          // `featureError`, and the answer keeps its sticker.
          if (signal?.aborted) throw error;
          out.featureError = (error instanceof Error && error.message) || ART_FAILED;
        }
      }
      // `media` is left out when nothing was added, so callers never get an empty list.
      if (media.length) out.media = media;
      return out;
    },
  };
}
