/*
 * Checks the browser version of the hook by logging every draw of a small component along with the
 * value it got. Fake timers hold back the frame and the task queued in it, so a test can look at
 * the state before the paint and then release it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { usePainted } from './afterPaint.web';

/** Counts its draws; shows whether the frame that first drew it has been painted. */
function Picture({ id, draws }: { id: string; draws: string[] }) {
  const painted = usePainted();
  // Pushed while rendering, so the log shows redraws as well as values.
  draws.push(`${id}:${painted}`);
  return <Text testID={id}>{painted ? 'picture' : 'room'}</Text>;
}

describe("a row's picture in the browser", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('comes after the first frame, for every row of that frame in one draw', async () => {
    const draws: string[] = [];
    render(
      <>
        {['a', 'b', 'c'].map((id) => (
          <Picture key={id} id={id} draws={draws} />
        ))}
      </>,
    );
    expect(draws).toEqual(['a:false', 'b:false', 'c:false']);
    await act(async () => {
      // Runs the frame callback and then the timeout it queues; the state updates happen inside
      // act, so React has drawn them by the next line.
      jest.runAllTimers();
    });
    // Exactly one further entry per row: none is drawn a third time.
    expect(draws.slice(3)).toEqual(['a:true', 'b:true', 'c:true']);
    expect(screen.getByTestId('b')).toHaveTextContent('picture');
  });

  it('a row drawn later (scrolled in) waits for its own frame; one gone before it is not drawn', async () => {
    const draws: string[] = [];
    // Each step swaps the only row for one with a new key, which unmounts the old component and
    // mounts a fresh one.
    const shown = [['a'], ['b'], ['c']];
    function List() {
      const [step, setStep] = useState(0);
      return (
        <>
          <Pressable testID="next" onPress={() => setStep((s) => s + 1)} />
          {shown[step].map((id) => (
            <Picture key={id} id={id} draws={draws} />
          ))}
        </>
      );
    }
    render(<List />);
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.getByTestId('a')).toHaveTextContent('picture');
    fireEvent.press(screen.getByTestId('next'));
    expect(screen.getByTestId('b')).toHaveTextContent('room');
    // Gone before its frame is painted.
    fireEvent.press(screen.getByTestId('next'));
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.getByTestId('c')).toHaveTextContent('picture');
    // No 'b:true': its callback was still queued when 'c' joined the same batch, but unmounting
    // had turned it into a no-op.
    expect(draws).toEqual(['a:false', 'a:true', 'b:false', 'c:false', 'c:true']);
  });
});
