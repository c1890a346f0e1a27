// The daily status store: sleep times and moods. Loading it starts following the key and fills the
// status that the note pages read.
import { startStatusStore } from "./status-store";

export { MOODS, type Mood, STATUS_KEY, type StatusState, sleepDurationMinutes } from "./status-model";
export {
  addMoodEntry,
  getStatus,
  reloadStatus,
  removeMoodEntry,
  setSleepSchedule,
  subscribeStatusStore,
  useStatus,
} from "./status-store";

startStatusStore();
