/**
 * A move of an appointment is two requests: the new booking, then the old one's cancel. The app
 * may be closed between them; so a note "move under way" is kept on the device from just before
 * the new booking is sent until the move ends. A note found at a sign-in was left by a move that
 * never ended: its customer is told that the old appointment may still be booked.
 */
import { MOVE_UNDER_WAY, storage } from '../platform/storage';

/** The note: whose move it is, and the appointment it was to cancel. */
export interface MoveNote {
  uid: string;
  id: string | number;
  service: string;
  date: string;
}

/** A move of this app run is under way: its note is not one left behind. */
let underWay = false;

/** Just before the new booking is sent. A storage failure only loses the note. */
export async function writeMoveNote(note: MoveNote): Promise<void> {
  underWay = true;
  await storage.setItem(MOVE_UNDER_WAY, JSON.stringify(note)).catch(() => undefined);
}

/** The move ended (moved, both kept, or the new booking failed). */
export function dropMoveNote(): Promise<void> {
  underWay = false;
  return storage.removeItem(MOVE_UNDER_WAY).catch(() => undefined);
}

const readNote = (text: string | null): MoveNote | null => {
  if (text === null) return null;
  try {
    const note = JSON.parse(text) as Partial<MoveNote> | null;
    return typeof note?.uid === 'string' &&
      typeof note.service === 'string' &&
      typeof note.date === 'string'
      ? (note as MoveNote)
      : null;
  } catch {
    return null;
  }
};

/**
 * At a sign-in: the note a move of `uid` left behind, if any. Any note left behind goes, told or
 * not: another customer's is dropped without a word. A move of this app run keeps its note.
 */
export async function takeMoveNoteOf(uid: string): Promise<MoveNote | null> {
  if (underWay) return null;
  const text = await storage.getItem(MOVE_UNDER_WAY).catch(() => null);
  if (text === null || underWay) return null;
  await dropMoveNote();
  const note = readNote(text);
  return note?.uid === uid ? note : null;
}
