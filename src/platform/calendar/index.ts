import type { Calendar } from './types';
import { icsFileName } from './types';

// Long enough for the browser to start reading the file before its address is let go.
const REVOKE_AFTER_MS = 10_000;

function download(text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

/**
 * Web: the event as an `.ics` file download, which the browser or the system hands to the
 * calendar. The iCalendar writer (and its validation library) comes in a chunk of its own,
 * loaded at the first event.
 */
export const calendar: Calendar = {
  async addEvent(event) {
    const { icsText } = await import('./icsFile');
    download(icsText(event), icsFileName(event));
    return 'added';
  },
};
