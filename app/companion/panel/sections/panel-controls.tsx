// The panel's places for the model, watch-together, voice conversation and character controls:
// each follows the window's companion snapshot and shows its own failures in its own line.
import { useEffect, useState } from "react";
import type { CodingAgent } from "../../../workspace/engine/records";
import { type AvatarModel, companionRequest, useCompanionState } from "../../companion-client";
import { errorText } from "../save-nuvo";
import { CharacterVoicePreferences } from "./character-voice-preferences";
import { ChatModelControl } from "./chat-model-control";
import { sectionState, useSaveSetting } from "./companion-view";
import type { PanelSectionProps } from "./panel-section-props";
import { VoiceConversationSection } from "./voice-conversation-section";
import { WatchTogetherSection } from "./watch-together-section";
import "./panel-controls.css";

/**
 * An empty string means no error and draws nothing, so callers can pass their error state without
 * testing it first.
 */
const ErrorLine = ({ text }: { text: string }) =>
  text ? (
    <p className="nuvo-error-line" role="alert">
      {text}
    </p>
  ) : null;

/** The chat model control of the selected conversation agent, while no LLM service answers. */
export function ChatModelHeader(_props: PanelSectionProps) {
  const snapshot = useCompanionState();
  const [agents, setAgents] = useState<CodingAgent[]>([]);
  const [error, setError] = useState("");
  const view = snapshot ? sectionState(snapshot) : null;
  // The profiles as text, so the effect below compares them by content. A new snapshot object with
  // equal profiles gives the same string and causes no new request; missing profiles become the
  // string null.
  const profiles = JSON.stringify(view?.settings.agentModels ?? null);
  // Reduces the snapshot to whether there is one, so the effect runs when the first arrives and
  // not on later ones.
  const hasSnapshot = snapshot !== null;

  // Reads the agents when the first snapshot is there and again when the saved agent profiles
  // change, so the control does not keep showing old model choices.
  useEffect(() => {
    if (!hasSnapshot) return;
    let open = true;
    // The body needs no value from the profiles; this mention marks them as a deliberate trigger
    // of the effect.
    void profiles;
    companionRequest("agent.list").then(
      (list) => {
        // Agents of the gemini provider are dropped here. If one of them is the selected agent,
        // the lookup below finds nothing and the header stays empty.
        if (open && Array.isArray(list))
          setAgents((list as CodingAgent[]).filter((agent) => (agent.provider as string) !== "gemini"));
      },
      (failure: unknown) => open && setError(errorText(failure)),
    );
    // Runs on unmounting and before the effect repeats, so a slow answer to an earlier request
    // cannot overwrite a newer list.
    return () => {
      open = false;
    };
  }, [hasSnapshot, profiles]);

  // Stands after the hooks because React needs them called in the same order on each render. An
  // enabled LLM service hides the control even when an agent is selected.
  if (!view || view.providers.llm?.enabled) return null;
  // Nothing is found while the list is still loading, so the control appears once the answer has
  // arrived.
  const agent = agents.find((entry) => entry.id === view.settings.agentId);
  if (!agent) return null;
  return (
    <div className="nuvo-header-model">
      <ChatModelControl agent={agent} busy={view.busy} onError={setError} />
      <ErrorLine text={error} />
    </div>
  );
}

export function WatchTogetherPlace(_props: PanelSectionProps) {
  const snapshot = useCompanionState();
  // The section gets the save function and this component shows the error the hook reports, so a
  // refused change is explained directly below its controls.
  const { save, error } = useSaveSetting();
  if (!snapshot) return null;
  return (
    <div className="nuvo-place">
      <WatchTogetherSection state={snapshot} onChange={save} />
      <ErrorLine text={error} />
    </div>
  );
}

export function VoiceConversationPlace(_props: PanelSectionProps) {
  const snapshot = useCompanionState();
  return snapshot ? <VoiceConversationSection state={snapshot} /> : null;
}

export function CharacterVoicePlace(_props: PanelSectionProps) {
  const snapshot = useCompanionState();
  // One error state serves three sources: a refused save, a failed model listing, and whatever the
  // preferences report through their callback.
  const { save, error, setError } = useSaveSetting();
  const [models, setModels] = useState<AvatarModel[]>([]);

  // Loads the avatar models on mount without waiting for the snapshot. Later changes to the list
  // come from the preferences through their own callback, so nothing is requested again here while
  // the setter stays the same.
  useEffect(() => {
    let open = true;
    companionRequest("models").then(
      (list) => open && Array.isArray(list) && setModels(list as AvatarModel[]),
      (failure: unknown) => open && setError(errorText(failure)),
    );
    return () => {
      open = false;
    };
  }, [setError]);

  if (!snapshot) return null;
  return (
    <div className="nuvo-place">
      <CharacterVoicePreferences
        settings={sectionState(snapshot).settings}
        models={models}
        onModels={setModels}
        onChange={save}
        onError={setError}
      />
      <ErrorLine text={error} />
    </div>
  );
}
