// Every subsystem's screens of the main area, registered before the first route draws.
import { registerCalendarModes } from "../calendar/calendar-modes";
import { registerFocusModes } from "../focus/focus-modes";
import { registerModuleModes } from "../modules/module-modes";
import { registerNoteModes } from "../notes/note-modes";
import { registerProjectModes } from "../projects/project-modes";
import { registerWorkspaceModes } from "../workspace/workspace-modes";

export function registerModeViewsOfSubsystems(): void {
  registerCalendarModes();
  registerNoteModes();
  registerProjectModes();
  registerFocusModes();
  registerModuleModes();
  registerWorkspaceModes();
}
