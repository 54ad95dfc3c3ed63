/** The floor's texts that the benchmark looks for or presses (bench/run.ts, bench/screens.ts). */

/** Its heading: the frame that draws it ends the floor's start. */
export const FLOOR_TEXT = 'Floor drawn';

/** The button to the salons' rows, and the one back to it. */
export const FLOOR_OPEN = 'Salões';
export const FLOOR_BACK = 'Voltar';
