// The OpenAI-compatible services the companion may use instead of, or beside, the agent tools:
// a chat model, a speech recogniser and a speech synthesiser, each usually a local server.
import { useEffect, useState } from "react";
import type { ProviderKind, ProviderView } from "../../../../desktop/companion/providers";
import { useCompanionState } from "../../companion-client";
import { translate } from "../../companion-texts";
import { ProviderForm } from "./provider-form";

const KINDS: readonly ProviderKind[] = ["llm", "asr", "tts"];

export function LocalServicesSection() {
  const state = useCompanionState();
  const fromState = state?.providers as ProviderView | undefined;
  const [view, setView] = useState<ProviderView | undefined>(fromState);
  // Compared as text: a snapshot that brings the same values keeps what is being typed.
  const text = fromState ? JSON.stringify(fromState) : "";
  useEffect(() => {
    if (text) setView(JSON.parse(text) as ProviderView);
  }, [text]);

  return (
    <details className="nuvo-section nuvo-services">
      <summary>
        <strong>{translate("로컬 모델 · 음성 서비스")}</strong>
      </summary>
      <div className="nuvo-section-body">
        <p className="nuvo-hint">
          {translate(
            "OpenAI 호환 대화·음성 API를 연결해요. 로컬 서버와 모델은 실행 중이어야 해요. 대화 모델을 끄면 기존 Codex·Claude로 돌아가요. 자동 관찰은 별도로 선택한 모델을 사용해요.",
          )}
        </p>
        {view
          ? KINDS.map((kind) =>
              view[kind] ? (
                <ProviderForm key={kind} kind={kind} initial={view[kind]} onSave={setView} />
              ) : null,
            )
          : null}
        <p className="nuvo-hint">
          {translate(
            "API 키는 이 컴퓨터의 보안 저장소(Windows 보안 저장소, macOS 키체인, Linux 키링)로 암호화해 저장하고, 보안 저장소가 없으면 저장하지 않아요. 음성 합성을 연결한 뒤 ‘읽어 주는 목소리’에서 ‘연결한 음성 서비스’를 선택해 주세요.",
          )}
        </p>
      </div>
    </details>
  );
}
