// A render failure anywhere in a detached window's view offers a reload instead of a blank window.
import { Component, type ReactNode } from "react";
import { translate } from "../core/i18n/translate";

interface Props {
  children: ReactNode;
  reload?: () => void;
}

/**
 * Shows its children untouched until one of them throws while rendering. `failed` is never set
 * back here, so the way out is the reload button.
 */
export class DetachedErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs during rendering and therefore only switches the state; the logging waits for
   * `componentDidCatch`, where side effects are allowed.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error("[desktop] The window's view failed", error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const reload = this.props.reload ?? (() => window.location.reload());
    return (
      <div className="desktop-window-failed" role="alert">
        {`${translate("창을 불러오지 못했습니다.")} `}
        <button type="button" onClick={reload}>
          {translate("다시 불러오기")}
        </button>
      </div>
    );
  }
}
