// The one editor for a single item: a draft, a schedule slot, one occurrence of a series or an
// item, drawn over the page as a centred dialog or as a sheet at the bottom left.
import "./item-popup/item-popup.css";
import { type MouseEvent, useState } from "react";
import { createPortal } from "react-dom";
import { translate } from "../core/i18n/translate";
import type { HalvonStore } from "../core/store/halvon-store";
import { closeDetailPopup } from "../navigation/item-popup";
import type { ItemPopupRequest } from "../ui/item-popup-request";
import { CalendarIcon } from "./calendar-icon";
import { calendarStore } from "./calendar-store";
import { DescriptionBox } from "./item-popup/description-box";
import {
  type CommandContext,
  deleteFromPopup,
  deleteWithScope,
  handOverToAgent,
  hasAgentBridge,
  openItemNote,
  savePopup,
} from "./item-popup/popup-commands";
import { PopupDates } from "./item-popup/popup-dates";
import { PopupFeatureRow, PopupSectionView, PopupSummary } from "./item-popup/popup-features";
import { PopupTitleRow } from "./item-popup/popup-title-row";
import { DeleteScopePanel, SaveScopePanel, type ScopePanelKind } from "./item-popup/scope-panels";
import { type ItemPopupState, useItemPopup } from "./item-popup/use-item-popup";

export interface ItemDetailPopupProps {
  request: ItemPopupRequest;
}

/**
 * A drawer is used only when the request does not ask for the centre and the left side is not
 * collapsed. The body's class is read while rendering, so a later collapse shows at the next
 * render.
 */
function overlayClass(request: ItemPopupRequest): string {
  const collapsed = document.body.classList.contains("left-collapsed");
  return request.opts?.center || collapsed ? "detail-overlay" : "detail-overlay detail-drawer";
}

/**
 * Gathers what one command works on. The form and the description are the values of the current
 * render, while `marks` is the object held in a ref, so whatever a command changes in it stays
 * visible to later commands.
 */
function commandContext(
  store: HalvonStore,
  popup: ItemPopupState,
  request: ItemPopupRequest,
  showScope: (panel: ScopePanelKind) => void,
): CommandContext {
  return {
    store,
    session: popup.session,
    form: popup.form,
    marks: popup.marks.current,
    description: popup.description,
    occurrenceDate: request.occurrenceDate ?? null,
    showScope,
  };
}

/**
 * Holds the hooks, which need a store, and lays out the parts around one shared `popup` state: the
 * rows edit it, and the footer's commands act on it through a context. Apart from the close and
 * cancel paths, each button hands its work to popup-commands.
 */
function PopupBody({ request, store }: ItemDetailPopupProps & { store: HalvonStore }) {
  const popup = useItemPopup(request, store);
  // A slot has no hand-over to an agent, and its delete button says that it deletes a schedule.
  const slot = popup.subject.mode === "schedule";
  // Null shows the usual footer. A command that must first ask how far it reaches sets the panel
  // through `showScope`, and the panel then takes the footer's place until the popup closes or the
  // scope is set again.
  const [scope, setScope] = useState<ScopePanelKind | null>(null);
  // Built at the press and not once per mount, so a command sees the form and description as last
  // rendered.
  const context = () => commandContext(store, popup, request, setScope);
  // Turns a command into a click handler and drops the click event. Run this way, savePopup gets
  // no scope; the scope panel calls it again with the one chosen.
  const run = (command: (context: CommandContext) => void) => () => command(context());
  // A draft, or a request whose item is gone, has no current item; the panels then get an empty
  // object.
  const series = popup.session.currentItem() ?? {};
  // Presses inside the dialog bubble up here too, with a target other than the overlay, and must
  // not close it. Listening to the press and not the click also keeps the popup open when a text
  // selection begins inside and is released outside.
  const closeOnOverlay = (event: MouseEvent) => {
    if (event.target === event.currentTarget) closeDetailPopup();
  };
  // Rendered under the body, so the overlay is not clipped or stacked by the view that hosts it.
  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions: a press beside the dialog closes it, as Escape does
    <div className={overlayClass(request)} onMouseDown={closeOnOverlay}>
      <div className="detail-popup" role="dialog" aria-modal="true" aria-label={translate("일정")}>
        <div className="dp-header">
          <span className="dp-heading">{translate("일정")}</span>
          <button
            type="button"
            className="dp-close"
            aria-label={translate("닫기")}
            title={translate("닫기")}
            onClick={closeDetailPopup}
          >
            <CalendarIcon name="close" />
          </button>
        </div>
        <PopupTitleRow popup={popup} />
        <PopupDates form={popup.form} onChange={popup.patchForm} />
        <PopupSummary popup={popup} />
        <PopupFeatureRow popup={popup} />
        <PopupSectionView popup={popup} />
        <div className="dp-memo-head">
          <span className="dp-memo-label">{translate("설명")}</span>
          {hasAgentBridge() && !slot ? (
            <button type="button" className="dp-note-open" onClick={run(handOverToAgent)}>
              에이전트에 맡기기 ↗
            </button>
          ) : null}
          <button type="button" className="dp-note-open" onClick={run(openItemNote)}>
            <CalendarIcon name="note" size={12} />
            {translate("노트 열기")}
          </button>
        </div>
        <DescriptionBox
          text={popup.description}
          onChange={popup.setDescription}
          onStore={popup.storeDescription}
        />
        {scope ? (
          <div className="dp-footer dp-footer-scope">
            {scope === "save" ? (
              <SaveScopePanel form={popup.form} series={series} onSave={(s) => savePopup(context(), s)} />
            ) : (
              <DeleteScopePanel series={series} onDelete={(s) => deleteWithScope(context(), s)} />
            )}
          </div>
        ) : (
          <div className="dp-footer">
            <button type="button" className="dp-delete-btn" onClick={run(deleteFromPopup)}>
              {slot ? translate("일정 삭제") : translate("삭제")}
            </button>
            <span className="dp-footer-gap" />
            <button type="button" className="dp-cancel-btn" onClick={closeDetailPopup}>
              {translate("취소")}
            </button>
            <button type="button" className="dp-save" onClick={run(savePopup)}>
              {translate("저장")}
            </button>
          </div>
        )}
      </div>
    </div>,
    document.body,
  );
}

/** The item detail editor for one request; the host mounts a fresh one for each request. */
export function ItemDetailPopup({ request }: ItemDetailPopupProps) {
  // The store is checked here, outside PopupBody, because hooks cannot be called conditionally:
  // without a store nothing is mounted at all.
  const store = calendarStore();
  return store ? <PopupBody request={request} store={store} /> : null;
}
