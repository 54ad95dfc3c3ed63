import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import type { ConfiguredIcon } from '../../config/config';
import type { ChoiceCardLook } from './ChoiceCard';
import { ChoiceCard } from './ChoiceCard';
import { ChooserPanel } from './ChooserPanel';
import type { ChooserProps } from './types';
import { LoadFailed } from '../LoadFailed';
import { useLoad } from '../useLoad';

export interface StepChooserProps<T> extends ChooserProps<T> {
  /**
   * Whether the step asks the customer, given its list. A step that asks shows its panel, then
   * the card of the value; one that does not draws nothing and takes the list's first entry.
   */
  asks: (list: readonly T[]) => boolean;
  title: string;
  titleIcon: ConfiguredIcon;
  card: (current: T) => ChoiceCardLook;
  /** The step's pick list in embedded form. */
  renderList: (list: T[], onSelect: (entry: T) => void) => ReactNode;
}

const NONE: never[] = [];

/** One step of the booking cascade: the pattern that every upper-step chooser follows. */
export function StepChooser<T>({
  current,
  loader,
  onChoose,
  onChange,
  asks,
  title,
  titleIcon,
  card,
  renderList,
}: StepChooserProps<T>) {
  // Asked once, right after the chooser is first shown, and kept for as long as it stays on
  // screen: a step cleared and asked again shows the same list without a new request.
  const load = useLoad(loader, { auto: true });
  const list = load.data ?? NONE;
  const asking = asks(list);
  const chosen = current !== null && current !== undefined;

  const latestOnChoose = useRef(onChoose);
  useEffect(() => {
    latestOnChoose.current = onChoose;
  });

  // After drawing, never during it, and only with an entry to take: choosing while the list is
  // empty would redraw the screen for nothing, again and again while a load is on its way (for
  // ever when it failed). Runs again when the step is cleared while this chooser stays on screen.
  const autoFirst = !asking && !chosen && list.length > 0;
  useEffect(() => {
    if (autoFirst) latestOnChoose.current(list[0]);
  }, [autoFirst, list]);

  if (load.status === 'failed' && !chosen) {
    return asking ? (
      <ChooserPanel title={title} icon={titleIcon} showSpinner={false}>
        <LoadFailed onRetry={load.retry} embed />
      </ChooserPanel>
    ) : (
      <LoadFailed onRetry={load.retry} />
    );
  }
  if (!asking) return null;
  if (chosen) return <ChoiceCard {...card(current)} onChange={onChange} />;
  return (
    <ChooserPanel title={title} icon={titleIcon} showSpinner={load.status === 'loading'}>
      {renderList(list, onChoose)}
    </ChooserPanel>
  );
}
