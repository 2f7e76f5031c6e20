/*
 * Checks the phone hook against a mocked expo-keep-awake by rendering a component that does
 * nothing but call it. Rerendering and unmounting run the effect and its cleanup, and the mocks'
 * recorded calls show which tag each used.
 */
import { render } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { useScreenKeptOn } from './screen_awake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

function KeptOn({ on }: { on: boolean }) {
  useScreenKeptOn(on);
  return null;
}

// Forgets the recorded calls but keeps the mocks' implementations, so both functions still return
// promises in the next test.
afterEach(() => jest.clearAllMocks());

describe('useScreenKeptOn on a phone', () => {
  it('keeps the screen on under one tag while on, and lets go of that tag when off or gone', () => {
    const view = render(<KeptOn on={false} />);
    expect(activateKeepAwakeAsync).not.toHaveBeenCalled();
    view.rerender(<KeptOn on />);
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    const [tag] = jest.mocked(activateKeepAwakeAsync).mock.calls[0] ?? [];
    view.rerender(<KeptOn on={false} />);
    expect(deactivateKeepAwake).toHaveBeenCalledWith(tag);
    view.rerender(<KeptOn on />);
    view.unmount();
    expect(jest.mocked(deactivateKeepAwake).mock.calls).toEqual([[tag], [tag]]);
  });

  it('takes a phone that cannot keep the screen on quietly', async () => {
    jest.mocked(activateKeepAwakeAsync).mockRejectedValueOnce(new Error('not available'));
    const view = render(<KeptOn on />);
    // Gives the rejection a turn to reach the hook's own catch before the unmount.
    await Promise.resolve();
    expect(() => view.unmount()).not.toThrow();
  });
});
