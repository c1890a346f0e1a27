// The modal dialog of the view modules: a root holding the open state, and the content drawn in a
// portal over a dimmed window. Escape and a click on the dimmed window close it; focus stays inside
// while it is open and goes back where it was afterwards.
import {
  type ComponentPropsWithRef,
  createContext,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { cx } from "./class-names";
import "./dialog.css";

/** How long the dimmed window and the panel fade out before they leave the page. */
export const DIALOG_FADE_MS = 150;

interface DialogState {
  open: boolean;
  close(): void;
  titleId: string;
  titled: boolean;
  setTitled(titled: boolean): void;
}

const DialogContext = createContext<DialogState | null>(null);

export interface DialogProps {
  open: boolean;
  onOpenChange(open: boolean): void;
  children?: ReactNode;
}

export function Dialog({ open, onOpenChange, children }: DialogProps) {
  const titleId = useId();
  const [titled, setTitled] = useState(false);
  const close = useCallback(() => onOpenChange(false), [onOpenChange]);
  const value = useMemo(() => ({ open, close, titleId, titled, setTitled }), [open, close, titleId, titled]);
  return <DialogContext value={value}>{children}</DialogContext>;
}

function useDialog(): DialogState {
  const dialog = useContext(DialogContext);
  if (!dialog) throw new Error("DialogContent, DialogTitle and DialogHeader belong inside a Dialog.");
  return dialog;
}

/** True while open and for the fade after closing. */
function usePresence(open: boolean): boolean {
  const [present, setPresent] = useState(open);
  useEffect(() => {
    if (open) {
      setPresent(true);
      return;
    }
    // A dialog that is not showing has no fade to wait for (every closed dialog mounts this way).
    if (!present) return;
    const timer = setTimeout(() => setPresent(false), DIALOG_FADE_MS);
    return () => clearTimeout(timer);
  }, [open, present]);
  return open || present;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

const OVERLAY_CLASSES =
  "fixed inset-0 z-[1000] bg-[color-mix(in_srgb,var(--text)_45%,transparent)] " +
  "data-[state=open]:animate-[halvon-dialog-fade-in_150ms_ease-out] " +
  "data-[state=closed]:animate-[halvon-dialog-fade-out_150ms_ease-in_forwards]";

const PANEL_CLASSES =
  "fixed top-1/2 left-1/2 z-[1001] flex max-h-[85vh] w-[min(34rem,92vw)] -translate-x-1/2 -translate-y-1/2 " +
  "flex-col overflow-hidden rounded-(--radius,4px) border-2 border-(--text) bg-(--card-bg) text-(--text) " +
  "shadow-[6px_6px_0_0_var(--text)] outline-none " +
  "data-[state=open]:animate-[halvon-dialog-fade-in_150ms_ease-out] " +
  "data-[state=closed]:animate-[halvon-dialog-fade-out_150ms_ease-in_forwards]";

export type DialogContentProps = ComponentPropsWithRef<"div">;

/** The dialog's panel; other properties go to the panel, the reference to the panel element. */
export function DialogContent({ className, children, ref, onKeyDown, ...rest }: DialogContentProps) {
  const dialog = useDialog();
  const present = usePresence(dialog.open);
  const panel = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      panel.current = element;
      setRef(ref, element);
    },
    [ref],
  );

  useEffect(() => {
    if (!dialog.open) return;
    const before = document.activeElement as HTMLElement | null;
    const element = panel.current;
    if (element && !element.contains(document.activeElement)) {
      const first = element.querySelector<HTMLElement>("[autofocus]") ?? element;
      first.focus();
    }
    return () => {
      if (before?.isConnected) before.focus();
    };
  }, [dialog.open]);

  if (!present) return null;

  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    onKeyDown?.(event);
    if (event.defaultPrevented) return;
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      dialog.close();
      return;
    }
    if (event.key !== "Tab" || !panel.current) return;
    const stops = [...panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (!stops.length) {
      event.preventDefault();
      return;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === panel.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const state = dialog.open ? "open" : "closed";
  return createPortal(
    <>
      <div
        data-ds=""
        data-state={state}
        aria-hidden="true"
        className={OVERLAY_CLASSES}
        onClick={dialog.close}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={dialog.titled ? dialog.titleId : undefined}
        tabIndex={-1}
        data-ds=""
        data-state={state}
        {...rest}
        ref={attach}
        className={cx(PANEL_CLASSES, className)}
        onKeyDown={keyDown}
      >
        {children}
      </div>
    </>,
    document.body,
  );
}

export function DialogHeader({ className, ...rest }: ComponentPropsWithRef<"div">) {
  useDialog();
  return (
    <div {...rest} className={cx("flex flex-col gap-1 border-b border-(--border) px-4 py-3", className)} />
  );
}

/** The dialog's title; it names the dialog for assistive technology. */
export function DialogTitle({ className, ...rest }: ComponentPropsWithRef<"h2">) {
  const { titleId, setTitled } = useDialog();
  useEffect(() => {
    setTitled(true);
    return () => setTitled(false);
  }, [setTitled]);
  return <h2 id={titleId} {...rest} className={cx("text-base font-semibold", className)} />;
}
