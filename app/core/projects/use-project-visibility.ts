// The view hook of the hidden projects.
import { useSyncExternalStore } from "react";
import {
  getProjectVisibility,
  type ProjectVisibility,
  subscribeProjectVisibility,
} from "./project-visibility";

/** The current record; the component renders again on every change, also from another tab. */
export function useProjectVisibility(): ProjectVisibility {
  return useSyncExternalStore(subscribeProjectVisibility, getProjectVisibility, getProjectVisibility);
}
