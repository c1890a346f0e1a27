// A titled box that follows the design: a card under mono, a box-drawing frame under terminal.
import type { ComponentPropsWithRef, ReactNode } from "react";
import { cx } from "./class-names";
import { useKitPreset } from "./kit-preset";
import "./term-kit.css";

/**
 * The section's own props can be given too; `children` is left out of them and declared again as
 * an optional node.
 */
export interface TermBoxProps extends Omit<ComponentPropsWithRef<"section">, "children"> {
  /** The box's title; shown after "$ " in the frame. */
  command: ReactNode;
  /**
   * Follows the command in the same heading, after a space.
   */
  flags?: ReactNode;
  /** At the right end of the title line. */
  meta?: ReactNode;
  /**
   * A row of its own between the title line and the children.
   */
  actions?: ReactNode;
  bodyClassName?: string;
  children?: ReactNode;
}

/**
 * Tells a filled slot from an empty one. A plain truth test would drop the number 0: `meta={0}`
 * counts as given and shows "0", while an empty string leaves out the slot and its separators.
 */
const given = (node: ReactNode) => node !== undefined && node !== null && node !== false && node !== "";

/** Long enough for any width; the stylesheet clips it to the room left on the edge. */
const FILL = "─".repeat(300);

/**
 * Reads the preset and returns one of two section trees with the same content. The children have a
 * different parent in each, so a switch between the two mounts them anew and their local state
 * starts over.
 */
export function TermBox({
  command,
  flags,
  meta,
  actions,
  className,
  bodyClassName,
  children,
  ...rest
}: TermBoxProps) {
  const preset = useKitPreset();
  const actionRow = given(actions) ? <div className="tm-box-actions">{actions}</div> : null;

  // Any preset other than `terminal` gets the card.
  if (preset !== "terminal") {
    return (
      <section data-terminal-window="" data-window-theme="card" {...rest} className={cx("tm-box", className)}>
        <div className={cx("tm-card-box-body", bodyClassName)}>
          <header className="tm-card-box-label">
            <h2>
              {command}
              {given(flags) ? <> {flags}</> : null}
            </h2>
            {given(meta) ? <span className="tm-card-box-meta">{meta}</span> : null}
          </header>
          {actionRow}
          {children}
        </div>
      </section>
    );
  }

  // `rest` comes after the two data attributes, so a caller's value for one of them wins, but
  // before `className`, which is merged with `tm-box`. The drawn corners and dashes stay outside
  // the `h2` and are hidden from assistive technology, so the heading reads `$ memo list
  // --filtered`.
  return (
    <section
      data-terminal-window=""
      data-window-theme="terminal"
      {...rest}
      className={cx("tm-box", className)}
    >
      <div className="tm-box-edge tm-box-top">
        <span aria-hidden="true">┌─ </span>
        <h2 className="tm-box-title">
          {"$ "}
          {command}
          {given(flags) ? (
            <>
              {" "}
              <span className="tm-box-flags">{flags}</span>
            </>
          ) : null}
        </h2>
        <span aria-hidden="true"> </span>
        <span className="tm-fill" aria-hidden="true">
          {FILL}
        </span>
        {given(meta) ? (
          <>
            <span aria-hidden="true"> </span>
            <span className="tm-box-meta">{meta}</span>
            <span aria-hidden="true"> ─</span>
          </>
        ) : null}
        <span aria-hidden="true">┐</span>
      </div>
      <div className="tm-rail tm-rail-left" aria-hidden="true" />
      <div className={cx("tm-box-body", bodyClassName)}>
        {actionRow}
        {children}
      </div>
      <div className="tm-rail tm-rail-right" aria-hidden="true" />
      <div className="tm-box-edge tm-box-bottom" aria-hidden="true">
        <span>└</span>
        <span className="tm-fill">{FILL}</span>
        <span>┘</span>
      </div>
    </section>
  );
}
