// The clock: the date over the time, both scaled to the box they are given.
import { weekdayShortName } from "../core/i18n/language";
import { sizeAtLeast, useSizeClass } from "./size-class";
import { useNow } from "./use-now";

/**
 * The cqw and cqh units are percentages of the nearest size container, which is the root div of
 * ClockModule; min() takes the tighter of width and height, and clamp() sets the floor and
 * ceiling. In a box 400px wide and 100px high, 4.5cqw is 18px and 11cqh is 11px, so the date is
 * drawn at 11px.
 */
export const CLOCK_DATE_FONT_SIZE = "clamp(0.65rem, min(4.5cqw, 11cqh), 1.125rem)";
/**
 * In the same 400 by 100 box, 21cqw is 84px and 55cqh is 55px, so the height decides and the time
 * is drawn at 55px.
 */
export const CLOCK_TIME_FONT_SIZE = "clamp(1.25rem, min(21cqw, 55cqh), 9rem)";

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * getMonth() counts from 0, hence the + 1; 5 March 2026 starts "2026. 03. 05 (".
 */
export function clockDateLine(now: Date): string {
  return `${now.getFullYear()}. ${pad2(now.getMonth() + 1)}. ${pad2(now.getDate())} (${weekdayShortName(now.getDay())})`;
}

export function clockTimeLine(now: Date): string {
  return `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
}

/**
 * Size containment keeps the text from giving the root any size, so the 100% height and width are
 * what stop it collapsing. Below "sm" the date is left out.
 */
export function ClockModule() {
  const now = useNow();
  const size = useSizeClass();
  return (
    <div
      className="clock-module"
      style={{
        containerType: "size",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "0.15em",
        lineHeight: 1,
        height: "100%",
        width: "100%",
      }}
    >
      {sizeAtLeast(size, "sm") && (
        <div
          className="clock-date"
          style={{
            fontSize: CLOCK_DATE_FONT_SIZE,
            fontWeight: 700,
            opacity: 0.65,
            maxWidth: "100%",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {clockDateLine(now)}
        </div>
      )}
      <div
        className="clock-time"
        style={{
          fontSize: CLOCK_TIME_FONT_SIZE,
          fontWeight: 800,
          letterSpacing: "-0.03em",
          fontVariantNumeric: "tabular-nums",
          whiteSpace: "nowrap",
        }}
      >
        {clockTimeLine(now)}
      </div>
    </div>
  );
}

export default ClockModule;
