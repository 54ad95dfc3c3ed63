import { useCallback } from 'react';
import { maps } from '../platform/maps';
import { sharer } from '../platform/share';
import { useBusyAction } from './useBusyAction';

export const MAPS_FAILED = 'Não foi possível abrir o mapa.';
export const SHARE_FAILED = 'Não foi possível compartilhar o agendamento.';
export const COPIED = 'Agendamento copiado!';
export const COPIED_NOTE = 'Agora é só colar em uma mensagem.';

/**
 * How long a touch on COMO CHEGAR holds the next one back: the maps app (or the new tab) takes a
 * moment to come up, and a second quick touch would open it twice.
 */
export const MAPS_HOLD_MS = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * COMO CHEGAR: the address in the maps app. Nothing is sent to the back end, so no busy
 * indicator; a failure to open is told in one alert. Until the maps have had a moment to come up
 * (or the failure's alert is closed), another touch opens nothing.
 */
export function useDirections(): (address: string) => void {
  const act = useBusyAction();
  return useCallback(
    (address: string) =>
      act({
        send: () => Promise.all([maps.open(address), pause(MAPS_HOLD_MS)]),
        failure: () => ({ title: MAPS_FAILED }),
        quiet: true,
      }),
    [act],
  );
}

/**
 * COMPARTILHAR: the text offered to the share sheet (the web without one: copied, which is told).
 * A sheet the customer closes tells nothing; any other failure is told in one alert. While the
 * sheet or an alert is up, another touch offers nothing.
 */
export function useShare(): (text: string) => void {
  const act = useBusyAction();
  return useCallback(
    (text: string) =>
      act({
        send: () => sharer.share(text),
        success: (result) => (result === 'copied' ? { title: COPIED, message: COPIED_NOTE } : null),
        failure: () => ({ title: SHARE_FAILED }),
        quiet: true,
      }),
    [act],
  );
}
