// The month grid at the top of the sidebar: a picked day opens its diary, the title the calendar,
// and the fold to this week outlives the view.
import { useState } from "react";
import { setCalendarDate } from "../navigation/calendar-date";
import { isViewOffered, useSwitchedOffModes } from "../navigation/modes/mode-switches";
import { openMain } from "../navigation/navigation";
import { setMobilePane } from "../navigation/pane-control";
import { routerNavigate } from "../navigation/router-state";
import { useRouteDiaryDate } from "../navigation/use-view-and-path";
import { getLastCalendarView } from "../navigation/view-state";
import { MiniCalendar } from "./mini-calendar/mini-calendar";
import { SizeClassContext } from "./size-class";

export { readThisMonthMarks } from "./mini-calendar/mini-calendar";

export const MINICAL_EXPANDED_KEY = "halvon-sidebar-minical-expanded";

function readFolded(): boolean {
  try {
    return localStorage.getItem(MINICAL_EXPANDED_KEY) === "0";
  } catch {
    return false;
  }
}

export function SidebarMiniCalendar() {
  const [folded, setFolded] = useState(readFolded);
  const selectedDate = useRouteDiaryDate();
  // A switched-off mode is not opened from here: its day or title is then only shown.
  const disabled = useSwitchedOffModes();
  const diaryOn = isViewOffered("diary", disabled);
  const calendarOn = isViewOffered("month", disabled);
  const toggle = () => {
    const next = !folded;
    setFolded(next);
    try {
      localStorage.setItem(MINICAL_EXPANDED_KEY, next ? "0" : "1");
    } catch {
      // the fold holds for this view only
    }
  };
  return (
    <div className="sidebar-mini-calendar">
      <SizeClassContext.Provider value="md">
        <MiniCalendar
          square
          weekOnly={folded}
          selectedDate={selectedDate}
          onToggleWeekOnly={toggle}
          onPick={
            diaryOn
              ? (date) => {
                  routerNavigate(`/diary/${date}`);
                  setMobilePane("main");
                }
              : undefined
          }
          onTitleClick={
            calendarOn
              ? (year, month) => {
                  setCalendarDate(new Date(year, month, 1));
                  openMain(getLastCalendarView() || "month");
                  setMobilePane("main");
                }
              : undefined
          }
        />
      </SizeClassContext.Provider>
    </div>
  );
}
