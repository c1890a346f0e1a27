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
  return status?.embedding === "local" ? translate("이 PC의 기본 임베딩 사용") : "";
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
  if (status && phase === "ready")
    return withEmbedding(translate("의미 검색 준비됨 · {0}/{1}개", indexed, total), status);
  if (status && phase === "indexing")
    return withEmbedding(translate("기억을 의미로 정리하는 중 · {0}/{1}개", indexed, total), status);
  if (phase === "downloading")
    return translate("기억 검색 모델 받는 중 · {0}%", Math.round((status?.progress ?? 0) * 100));
  if (phase === "loading") return translate("기억 검색 모델을 준비하고 있어요.");
  if (phase === "fallback") return translate("의미 검색을 준비하지 못해 지금은 단어로 검색해요.");
  return settings.semanticMemory !== false
    ? translate("기억이 생기면 이 PC에서 의미 검색을 준비해요.")
    : translate("지금은 단어로 검색해요.");
}
