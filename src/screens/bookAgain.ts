import type { BookAgain } from '../navigation/routes';
import { findByName } from '../services/readRecords';

type Step = keyof BookAgain;
const ORDER: readonly Step[] = ['salon', 'service', 'professional'];

/**
 * The choices of an earlier appointment still waiting for their step's list. Each is taken at
 * most once, when its list arrives; a name not found there leaves that step and the ones below
 * open (a professional is looked up among those of the salon and service chosen above).
 */
export class PendingChoices {
  private names: Partial<Record<Step, string>>;

  constructor(again: BookAgain | undefined) {
    this.names = {};
    if (!again) return;
    for (const step of ORDER) {
      const name = again[step];
      if (typeof name === 'string' && name !== '') this.names[step] = name;
      else break;
    }
  }

  /** The entry of `list` named for `step`, if that choice was waiting; it waits no more. */
  take<T extends { name: string }>(step: Step, list: unknown): T | undefined {
    const name = this.names[step];
    if (name === undefined) return undefined;
    delete this.names[step];
    const found = findByName<T>(list, name);
    if (!found) this.drop();
    return found;
  }

  /** The customer takes over: nothing more is chosen for them. */
  drop(): void {
    this.names = {};
  }
}
