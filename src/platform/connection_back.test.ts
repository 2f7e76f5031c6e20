/*
 * Plays app state changes by hand: the spy on AppState keeps the handler being registered, and the
 * test then calls it.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { whenConnectionMayBeBack } from './connection_back';

describe('whenConnectionMayBeBack on a phone', () => {
  it('hears each return of the app to the foreground, not a repeat of it, and nothing once removed', () => {
    let change: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change = listener;
      return { remove };
    });
    const listener = jest.fn();
    const stop = whenConnectionMayBeBack(listener);
    change('background');
    change('active');
    change('active');
    change('inactive');
    change('active');
    // The 'active' after 'background' and the one after 'inactive' count; the repeated 'active'
    // between them does not.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
