// Limits on what an imported file may bring in. A calendar file is outside input: these keep an
// enormous or hostile file from filling the store or the page's memory, while leaving real
// calendars (years of events, long notes) whole.

/** The largest file the settings view reads (characters of text; 10 MB calendars import in seconds). */
export const MAX_ICS_TEXT = 64 * 1024 * 1024;
/** Components read from one file; later ones are left out. */
export const MAX_ICS_COMPONENTS = 200_000;
/** Characters kept of a title (SUMMARY). */
export const MAX_ICS_SUMMARY = 2_000;
/** Characters kept of a description. */
export const MAX_ICS_DESCRIPTION = 100_000;
/** A UID longer than this is no UID this calendar matches by. */
export const MAX_ICS_UID = 1_000;
/** Characters of a zone name, tag id or status text. */
export const MAX_ICS_NAME = 200;
/** Exception dates kept per component. */
export const MAX_ICS_EXDATES = 5_000;
/** Characters of an RRULE value; a longer one is no rule. */
export const MAX_ICS_RRULE = 1_000;
