// Whether the signed-in account may use the assistant chat: the pickers, the page grid, the rail and
// the module manager leave the module out while it is false. The endpoint decides for itself.
import { useSyncExternalStore } from "react";
import { isGeminiAllowedUser } from "./gemini/gemini-access";

const AUTH_CHANGE = "halvon:auth-change";

function subscribe(onChange: () => void): () => void {
  window.addEventListener(AUTH_CHANGE, onChange);
  return () => window.removeEventListener(AUTH_CHANGE, onChange);
}

function allowed(): boolean {
  const facade = typeof window === "undefined" ? undefined : window.HalvonSync;
  return facade ? isGeminiAllowedUser(facade.getUser()) : false;
}

/** True while the signed-in account may use the assistant chat. */
export function useGeminiAccess(): boolean {
  return useSyncExternalStore(subscribe, allowed, () => false);
}
