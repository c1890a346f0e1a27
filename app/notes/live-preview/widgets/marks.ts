// The quiet elements: the bullet of a "-" list line and the rule of a "---" or "___" line.
import type { WidgetData } from "../preview-plan";
import { element } from "./widget-events";

export function bulletDOM(): HTMLElement {
  const bullet = element("span", "nv-bullet", "•");
  bullet.setAttribute("aria-hidden", "true");
  return bullet;
}

export function ruleDOM(data: Extract<WidgetData, { kind: "rule" }>): HTMLElement {
  const rule = element("span", `nv-rule nv-rule--${data.rule}`);
  rule.setAttribute("role", "separator");
  return rule;
}
