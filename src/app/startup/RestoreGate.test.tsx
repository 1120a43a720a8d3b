import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { legacy_createStore } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import { noteWhenSettled, RestoreGate } from './RestoreGate';

type Held = { persistor: Persistor; release: () => void };

/** A real persistor over a storage whose one read answers when released. */
function heldRestore(): Held {
  let release: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (release = resolve));
  const storage = {
    getItem: async () => {
      await answered;
      return null;
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  const reducer = persistReducer({ key: 'k', storage, timeout: 0 }, (state: object = {}) => state);
  return { persistor: persistStore(legacy_createStore(reducer)), release };
}

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
}

function gate(persistor: Persistor, ready: Promise<unknown>, drawn: string[]) {
  const Probe = ({ name }: { name: string }) => {
    drawn.push(name);
    return <Text>{name}</Text>;
  };
  return (
    <RestoreGate persistor={persistor} ready={ready} loading={<Probe name="Loading..." />}>
      <Probe name="app" />
    </RestoreGate>
  );
}

describe('the restore gate', () => {
  test('restored and ready before its first render: the app at once, never "Loading..."', async () => {
    const { persistor, release } = heldRestore();
    release();
    await restored(persistor);
    const ready = Promise.resolve();
    noteWhenSettled(ready);
    await ready;
    const drawn: string[] = [];
    render(gate(persistor, ready, drawn));
    expect(drawn).toEqual(['app']);
  });

  test.each([
    ['the restore', 'restore'],
    ['the language', 'ready'],
    ['the language, whose promise fails,', 'fails'],
  ] as const)(
    '%s still pending: "Loading..." until it settles, then the app',
    async (_name, last) => {
      const { persistor, release } = heldRestore();
      let settle: (ok: boolean) => void = () => undefined;
      const ready = new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error('no catalogue')));
      });
      noteWhenSettled(ready);
      ready.catch(() => undefined);
      const drawn: string[] = [];
      render(gate(persistor, ready, drawn));
      expect(screen.getByText('Loading...')).toBeTruthy();
      // The other one settles first; the gate stays shut.
      if (last === 'restore') await act(async () => settle(true));
      else await act(async () => (release(), restored(persistor)));
      expect(screen.queryByText('app')).toBeNull();
      if (last === 'restore') await act(async () => (release(), restored(persistor)));
      else await act(async () => settle(last === 'ready'));
      expect(await screen.findByText('app')).toBeTruthy();
      expect(screen.queryByText('Loading...')).toBeNull();
    },
  );
});
