// The model watch-together uses to understand the situation and to speak first, saved apart from
// the conversation model; the host stops watch-together before it saves one.
import { useEffect, useState } from "react";
import { AgentModelFields } from "../../../workspace/agents/agent-model-fields";
import { formatAgentModel } from "../../../workspace/agents/agent-model-labels";
import type { CodingAgent } from "../../../workspace/engine/records";
import { companionRequest } from "../../companion-client";
import { translate } from "../../companion-texts";
import { errorText } from "../save-nuvo";

/**
 * The extra flag comes with the host's answer and shows the hint to pick a model by hand.
 */
type Observer = CodingAgent & { observerNeedsModel?: boolean };

/**
 * Keeps the host's last answer in saved and the user's unsaved picks in copy. The summary line
 * reads saved, the fields and the save button read copy, and active locks the fields and both
 * buttons.
 */
export function ObserverModelControl({ active }: { active: boolean }) {
  const [saved, setSaved] = useState<Observer | null>(null);
  const [copy, setCopy] = useState<Observer | null>(null);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");
  // Raised after each successful save, and as the key of the fields it makes React mount them
  // anew, so they start from the host's answer.
  const [fieldsKey, setFieldsKey] = useState(0);

  // Loads the model once on mounting. If that fails, saved and copy stay null: the fields are not
  // drawn, both buttons stay disabled and the error line tells why.
  useEffect(() => {
    let open = true;
    companionRequest("companion.model").then(
      (answer) => {
        // An answer that arrives after unmounting is dropped.
        if (!open) return;
        setSaved(answer as Observer);
        setCopy(answer as Observer);
      },
      (failure: unknown) => open && setError(errorText(failure)),
    );
    return () => {
      open = false;
    };
  }, []);

  // Serves both buttons. The answer replaces saved and copy, which matters for the low-cost
  // choice: it sends an empty input, so the model is known only from the answer.
  const run = async (method: string, input: Record<string, unknown>) => {
    setSaving(true);
    setError("");
    try {
      const answer = (await companionRequest(method, input)) as Observer;
      setSaved(answer);
      setCopy(answer);
      setFieldsKey((key) => key + 1);
    } catch (failure) {
      // Saved and copy are left alone on failure, so the user's picks survive for another try.
      setError(errorText(failure));
    } finally {
      setSaving(false);
    }
  };

  // Saving locks as well, so a second request cannot start before the first has answered.
  const locked = active || saving;
  return (
    <details className="nuvo-model-control">
      <summary>
        {saved?.model
          ? translate("자동 반응 모델 · {0}", formatAgentModel(saved))
          : translate("자동 반응 모델 · 모델 선택 필요")}
      </summary>
      <p className="nuvo-hint">
        {translate(
          "상황 이해·먼저 말하기에 쓸 모델이에요. 직접 건네는 말에 답하는 대화용 모델과 따로 저장해요. 기본은 Luna·낮은 추론입니다. 모델을 바꾸려면 함께 보기를 중지해 주세요.",
        )}
      </p>
      {copy ? (
        <AgentModelFields
          key={fieldsKey}
          agent={copy}
          disabled={locked}
          onChange={(patch) => setCopy((current) => (current ? { ...current, ...patch } : current))}
        />
      ) : null}
      {saved?.observerNeedsModel ? (
        <p className="nuvo-hint">
          {translate(
            "설치된 CLI에서 저비용 모델을 찾지 못했어요. 계정에서 지원하는 모델을 직접 선택해 주세요.",
          )}
        </p>
      ) : null}
      <div className="nuvo-row">
        <button
          type="button"
          disabled={locked || !copy?.model}
          onClick={() =>
            void run("companion.model.save", { model: copy?.model ?? "", reasoning: copy?.reasoning || "" })
          }
        >
          {translate("자동 반응 모델 저장")}
        </button>
        <button
          type="button"
          disabled={locked || !saved}
          onClick={() => void run("companion.model.economy", {})}
        >
          {translate("저비용 모델 선택")}
        </button>
      </div>
      {error ? (
        <p className="nuvo-error-line" role="alert">
          {error}
        </p>
      ) : null}
    </details>
  );
}
