// The live preview of note text: hidden markers, styled formats and the interactive elements.
export { hiddenRunPlugin } from "./hidden-run-plugin";
export { installLivePreview } from "./install-live-preview";
export { livePreviewExtension } from "./live-preview-extension";
export { countdownLabel, reminderAtLabel } from "./reminder-labels";
export {
  hideFootnotePopover,
  installFootnoteDismiss,
  showFootnotePopover,
  toggleFootnotePopover,
} from "./widgets/footnote-popover";
