/*
 * Renders the highlight around small test content and checks what reaches the host tree, the
 * colour and the loop. The content reads its colour from context, so red shows that the provider
 * reached it. Spies on `Animated.loop` go in before rendering, because the effect starts its loop
 * on mount.
 */
import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, View } from 'react-native';

import { SweepingHighlight, useHighlightColour } from './sweeping_highlight';

function Shape() {
  const colour = useHighlightColour();
  return (
    <Animated.View testID="shape" style={{ width: 10, height: 10, backgroundColor: colour ?? 'black' }} />
  );
}

describe('SweepingHighlight', () => {
  it('draws only its content: an empty box shows nothing', () => {
    const plain = render(<View style={{ width: 300, height: 100 }} />).toJSON();
    const highlighted = render(
      <SweepingHighlight baseColor="red" highlightColor="yellow">
        <View style={{ width: 300, height: 100 }} />
      </SweepingHighlight>,
    ).toJSON();
    expect(highlighted).toEqual(plain);
  });

  it('recolours the shapes its content paints with the highlight colour, and stops its loop when it goes', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(
      <SweepingHighlight baseColor="red" highlightColor="yellow">
        <Shape />
      </SweepingHighlight>,
    );
    // The sweep starts from the base colour; a shape outside the effect's colour would stay black.
    expect(view.getByTestId('shape').props.style.backgroundColor).toBe('rgba(255, 0, 0, 1)');
    // The effect's cleanup looks up `stop` on this same object, so a spy placed before unmounting
    // sees the call.
    const running = loop.mock.results[0]?.value as Animated.CompositeAnimation;
    const stop = jest.spyOn(running, 'stop');
    view.unmount();
    expect(stop).toHaveBeenCalled();
    loop.mockRestore();
  });

  it('for a student who asked for less motion, stops the sweep once the system says so and stays in the base colour', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(
      <SweepingHighlight baseColor="red" highlightColor="yellow">
        <Shape />
      </SweepingHighlight>,
    );
    // The setting arrives through a promise, so the first render still counts as full motion and
    // may start a loop; its `stop` must be watched before that promise settles.
    const started = loop.mock.results.map((result) =>
      jest.spyOn(result.value as Animated.CompositeAnimation, 'stop'),
    );
    // Lets the promise settle and the resulting state update re-run the effect.
    await act(async () => undefined);
    // An unchanged call count means no new loop began after the answer came.
    expect([loop.mock.calls.length, started.every((stop) => stop.mock.calls.length > 0)]).toEqual([
      started.length,
      true,
    ]);
    expect(view.getByTestId('shape').props.style.backgroundColor).toBe('rgba(255, 0, 0, 1)');
    loop.mockRestore();
    jest.restoreAllMocks();
  });
});
