// Gives the note view the hidden-run display and the live preview, and installs the page-wide
// dismissal of footnote popovers.
import { installEditorContributions } from "../editor/editor-contributions";
import { hiddenRunPlugin } from "./hidden-run-plugin";
import { livePreviewExtension } from "./live-preview-extension";
import { installFootnoteDismiss } from "./widgets/footnote-popover";

/** Installs both for views built from now on; returns the function that removes them. */
export function installLivePreview(): () => void {
  installFootnoteDismiss();
  return installEditorContributions({ hiddenRuns: hiddenRunPlugin, livePreview: livePreviewExtension });
}
