// The status line of the last ICS import or export, kept while the page lives so that it is still
// there when the settings view opens again.

let note = "";

export function setCalendarTransferNote(text: string): void {
  note = text;
}

export function getCalendarTransferNote(): string {
  return note;
}
