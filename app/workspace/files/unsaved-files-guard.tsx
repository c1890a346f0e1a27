// While open files have unsaved edits: leaving the page asks the host first (its unload question),
// and in-app navigation to another screen asks here first.
import { useContext, useEffect } from "react";
import { UNSAFE_DataRouterContext, useBlocker } from "react-router";
import { confirmWorkbench } from "../workbench";
import { unloadGuardReleased } from "../workbench/unsaved-files";
import { discardAndLeave } from "./editor-tabs";

export function UnsavedFilesGuard({ dirty }: { dirty: boolean }) {
  // The blocker needs the app's data router; a panel shown without one guards the unload only.
  const router = useContext(UNSAFE_DataRouterContext);
  useEffect(() => {
    if (!dirty) return;
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      // The host's quit already had the user's answer (or kept the texts as drafts).
      if (unloadGuardReleased()) return;
      event.preventDefault();
      event.returnValue = "";
    };
    window.addEventListener("beforeunload", onBeforeUnload);
    return () => window.removeEventListener("beforeunload", onBeforeUnload);
  }, [dirty]);
  return router ? <NavigationGuard dirty={dirty} /> : null;
}

function NavigationGuard({ dirty }: { dirty: boolean }) {
  const blocker = useBlocker(
    ({ currentLocation, nextLocation }) => dirty && currentLocation.pathname !== nextLocation.pathname,
  );
  useEffect(() => {
    if (blocker.state !== "blocked") return;
    if (confirmWorkbench(discardAndLeave())) blocker.proceed();
    else blocker.reset();
  }, [blocker]);
  return null;
}
