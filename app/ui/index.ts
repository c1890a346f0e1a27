// The shared pieces of interface of every subsystem: item notices, the dialog, form fields, the
// preset-aware kit, the placeholder of unbuilt views and the helpers of the settings screens.
export { getCalendarTransferNote, setCalendarTransferNote } from "./calendar-transfer-note";
export { cx } from "./class-names";
export { type CreatedItem, dismissCreatedToast, showCreatedToast } from "./created-toast";
export { createDeletedToast, type DeletedBatch, type DeletedToast } from "./deleted-toast";
export {
  Dialog,
  DialogContent,
  type DialogContentProps,
  DialogHeader,
  type DialogProps,
  DialogTitle,
} from "./dialog";
export { type KitPreset, useKitPreset } from "./kit-preset";
export { markActiveOption } from "./mark-active-option";
export { setPendingSettingsSection, takePendingSettingsSection } from "./pending-settings-section";
export { type DeletedItemEntry, restoreDeletedBatch } from "./restore-deleted-batch";
export { Select } from "./select";
export { type ItemToastStore, wireStoreToasts } from "./store-toasts";
export { TAG_ICON_NAMES, tagIconGlyph } from "./tag-icon-glyph";
export { TermBox, type TermBoxProps } from "./term-box";
export { TermButton, type TermButtonProps, type TermButtonSize, type TermButtonVariant } from "./term-button";
export { TermInput } from "./term-input";
export { TermSelect } from "./term-select";
export { Textarea } from "./textarea";
export { withThemeRipple } from "./theme-ripple";
