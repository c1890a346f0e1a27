// Saving a calendar text as a file through the browser's download of an in-memory file.

/** Starts the download of `text` as `fileName` (text/calendar, UTF-8). */
export function downloadCalendarFile(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: "text/calendar;charset=utf-8" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken the file by now; the address is not needed any longer.
    URL.revokeObjectURL(url);
  }
}
