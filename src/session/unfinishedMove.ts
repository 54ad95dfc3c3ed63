import { dayAndTime } from '../rules/booking';
import { takeMoveNoteOf } from '../services/moveNote';
import { Util } from '../services/Util';

export const UNFINISHED_TITLE = 'Remarcação não concluída';

/**
 * At a sign-in (the start's included): a move of this customer that the app was closed in the
 * middle of is told once; another customer's note goes without a word.
 */
export async function tellUnfinishedMove(uid: string): Promise<void> {
  const note = await takeMoveNoteOf(uid);
  if (!note) return;
  Util.alert(
    UNFINISHED_TITLE,
    `O agendamento de ${note.service} de ${dayAndTime(note.date)} pode continuar marcado. Confira em MEUS HORÁRIOS.`,
  );
}
