// The display options of the writing settings panel: four switches.
import { translate } from "../../core/i18n/translate";
import { el, setSwitch, switchButton } from "./panel-dom";
import { commitKey, workingCopy } from "./working-copy";

type DisplayKey = "highlightLine" | "focusDimSidebars" | "skipBlankLines" | "enableSmartQuotes";

/** The display options, titled "표시 옵션". */
export function displaySection(): HTMLElement {
  const section = el("section", "wm-section wm-display");
  section.append(el("h3", "wm-section-title", {}, translate("표시 옵션")));
  const options: Array<{ key: DisplayKey; label: string }> = [
    { key: "highlightLine", label: translate("현재 줄 하이라이트") },
    { key: "focusDimSidebars", label: translate("사이드바 어둡게 (포커스 모드)") },
    { key: "skipBlankLines", label: translate("행번호에서 빈 줄 제외") },
    { key: "enableSmartQuotes", label: translate("둥근 따옴표") },
  ];
  for (const { key, label } of options) {
    const row = el("div", "wm-option");
    const toggle = switchButton(label, workingCopy()[key] === true, () => {
      const on = workingCopy()[key] !== true;
      setSwitch(toggle, on);
      commitKey(key, on);
    });
    row.append(el("span", "wm-option-label", {}, label), toggle);
    section.append(row);
  }
  return section;
}
