// What the panel follows besides the snapshot: the companion's own agents, the detached windows
// (for the mascot switch) and the pending picture. Answers that arrive after it closed are dropped.
import { useEffect, useState } from "react";
import { desktopBridge, type ViewDescriptor } from "../../../desktop/bridge/page-bridge";
import { useWorkbench } from "../../workspace/workbench/workbench-store";
import { type CompanionState, companionRequest, onCompanionEvent } from "../companion-client";
import { errorText } from "./save-nuvo";

export interface ConversationAgent {
  id: string;
  name: string;
  provider?: string;
  available?: boolean;
}

export interface PendingPicture {
  name: string;
  url: string;
}

/**
 * Agents are requested again when their inputs change, while windows and pictures are followed by
 * subscription.
 */
export function usePanelLinks(snapshot: CompanionState | null, setError: (text: string) => void) {
  const [agents, setAgents] = useState<ConversationAgent[]>([]);
  const [mascotVisible, setMascotVisible] = useState(false);
  const [picture, setPicture] = useState<PendingPicture | null>(null);
  const workbenchAgents = useWorkbench().agents;
  // Compared as text: a new snapshot object with equal agentModels gives the same string and
  // causes no new request. Missing models read as "null".
  const profiles = JSON.stringify(
    (snapshot?.settings as { agentModels?: unknown } | undefined)?.agentModels ?? null,
  );
  // A boolean, so the request waits for the first snapshot but does not repeat with each later
  // one.
  const hasSnapshot = snapshot !== null;

  useEffect(() => {
    if (!hasSnapshot) return;
    let open = true;
    // The values are not sent. They are named here because a change in either must ask for the
    // list again.
    void profiles;
    void workbenchAgents;
    companionRequest("agent.list").then(
      (list) => {
        // An answer that is no array, like a failed request, keeps the agents already shown.
        if (open && Array.isArray(list))
          setAgents((list as ConversationAgent[]).filter((agent) => agent.provider !== "gemini"));
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, [hasSnapshot, profiles, workbenchAgents]);

  useEffect(() => {
    const bridge = desktopBridge();
    let open = true;
    // Serves both the first answer and later window events, so each list replaces the verdict of
    // the one before.
    const follow = (views: unknown) => {
      if (open && Array.isArray(views))
        setMascotVisible((views as ViewDescriptor[]).some((view) => view?.kind === "mascot"));
    };
    // Promise.resolve lets a plain value and a promise take the same path.
    if (bridge?.getWindows)
      Promise.resolve(bridge.getWindows()).then(
        follow,
        (error: unknown) => open && setError(errorText(error)),
      );
    const stop = bridge?.onWindows?.(follow);
    return () => {
      open = false;
      stop?.();
    };
  }, [setError]);

  useEffect(
    () =>
      onCompanionEvent(({ event, payload }) => {
        // An empty payload clears the picture. The returned setPicture lets the caller change it
        // too.
        if (event === "attachment") setPicture((payload as PendingPicture | null) ?? null);
      }),
    [],
  );

  return { agents, mascotVisible, picture, setPicture };
}
