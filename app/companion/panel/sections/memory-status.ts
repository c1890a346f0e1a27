// The memory section's status line: what the semantic search is doing, and which embedding
// turns memories into vectors (the verified model, or the local one that serves without it).
import { translate } from "../../companion-texts";

export interface MemoryStatusView {
  phase?: string;
  indexed?: number;
  total?: number;
  progress?: number;
  error?: string;
  model?: string;
  /** `model` while the verified model serves, `local` while the local embedding does. */
  embedding?: string;
}

export interface MemorySwitches {
  useMemory?: boolean;
  semanticMemory?: boolean;
}

const VERIFIED_MODEL = "multilingual-e5-small";

/** The embedding in use, named for the user; empty while the status does not say. */
export function embeddingName(status: MemoryStatusView | undefined): string {
  if (status?.embedding === "model") return translate("검증한 {0} 모델 사용", status.model || VERIFIED_MODEL);
  return status?.embedding === "local" ? translate("이 PC의 근사 임베딩과 단어 검색 사용") : "";
}

// The status and the embedding are two separate facts, so they are listed side by side.
const withEmbedding = (text: string, status: MemoryStatusView) => {
  const name = embeddingName(status);
  return name ? `${text} · ${name}` : text;
};

export function memoryStatusLine(settings: MemorySwitches, status: MemoryStatusView | undefined): string {
  if (settings.useMemory === false) return translate("기억 사용을 쉬고 있어요.");
  const phase = status?.phase;
  const indexed = status?.indexed ?? 0;
  const total = status?.total ?? 0;
  // The local embedding only approximates meaning, so it is never called semantic search.
  const approximate = status?.embedding === "local";
  if (status && phase === "ready")
    return withEmbedding(
      approximate
        ? translate("근사 검색 준비됨 · {0}/{1}개", indexed, total)
        : translate("의미 검색 준비됨 · {0}/{1}개", indexed, total),
      status,
    );
  if (status && phase === "indexing")
    return withEmbedding(
      approximate
        ? translate("기억을 근사 임베딩으로 정리하는 중 · {0}/{1}개", indexed, total)
        : translate("기억을 의미로 정리하는 중 · {0}/{1}개", indexed, total),
      status,
    );
  if (phase === "downloading")
    return translate("기억 검색 모델 받는 중 · {0}%", Math.round((status?.progress ?? 0) * 100));
  if (phase === "loading") return translate("기억 검색 모델을 준비하고 있어요.");
  if (phase === "fallback") return translate("의미 검색을 준비하지 못해 지금은 단어로 검색해요.");
  return settings.semanticMemory !== false
    ? translate("기억이 생기면 이 PC에서 의미 검색을 준비해요.")
    : translate("지금은 단어로 검색해요.");
}

/** What preparing the search does on this computer, for the embedding in use. */
export function memorySearchHint(status: MemoryStatusView | undefined): string {
  if (status?.embedding === "model")
    return translate(
      "의미 검색은 이 PC에서 처리하며 검색용 API 요금이 들지 않아요. 검증한 모델로 기억을 벡터로 바꿔요.",
    );
  return translate(
    "지금은 이 PC의 근사 임베딩과 단어로 기억을 찾아요. 의미 검색 모델은 프로필의 nuvo/embedding-model.json에 모델 주소와 다이제스트를 적어 두었을 때만 한 번 받고, 그 전에는 아무것도 내려받지 않아요.",
  );
}
