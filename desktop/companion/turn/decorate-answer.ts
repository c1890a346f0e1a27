// The extras of an answer: a sticker and a picture from the reply features, or the reason a
// picture could not be drawn. An abort ends the turn's processing instead.
import type { Decoration } from "../features/feature-seam";
import { isAbort, type TurnContext } from "./turn-context";

export async function decorateAnswer(
  context: TurnContext,
  answer: Record<string, unknown>,
  signal: AbortSignal | undefined,
  proactive = false,
): Promise<Decoration> {
  try {
    const found = await context.features.decorate(answer, signal, proactive);
    const out: Decoration = {};
    if (found.media?.length) out.media = found.media;
    if (found.featureError) out.featureError = found.featureError;
    return out;
  } catch (error) {
    if (isAbort(error) || signal?.aborted) throw error;
    return { featureError: (error instanceof Error && error.message) || "그림 생성에 실패했어요." };
  }
}
