// In the browser the modal hosts are a chunk of their own, fetched once the first screen is up.
// Until they are there, their events are held and handed to them, in order, once they listen.
import { useEffect, useRef, useState, type FunctionComponent } from 'react';

import { deferred } from '../components/libs/deferred';
import eventBus from '../services/EventBus';
import type { AppEventName, AppEvents } from '../services/events';
import { errorMessage } from '../constants/errorMessage';
import type { ModalHostList, ModalHostsProps } from './modalHostList';

export type { ModalHostsProps };

/** The fetched chunk: the hosts the phones draw at once. */
type Modals = { ModalHostList: typeof ModalHostList };

/** What the hosts listen to. */
const hostEvents = [
  'show_NotificationModal',
  'show_RateUsModal',
  'show_DeleteAccountModal',
  'show_CountrySelectionModal',
  'show_ConfirmationModal',
  'hide_ConfirmationModal',
  'show_LanguageSelectionModal',
] as const satisfies readonly AppEventName[];

type HostEvent = (typeof hostEvents)[number];
type Held = { [E in HostEvent]: { name: E; payload: AppEvents[E] } }[HostEvent];

/** The hosts over code fetched by `importer`, and the call that fetches it ahead of an event. */
export function deferredModalHosts(importer: () => Promise<Modals>): {
  ModalHosts: FunctionComponent<ModalHostsProps>;
  preloadModalHosts: () => void;
} {
  const code = deferred(importer);
  const waiting = new Set<(modals: Modals) => void>();

  function preloadModalHosts(): void {
    code.load().then(
      (modals) => {
        for (const show of [...waiting]) show(modals);
      },
      (error: unknown) => console.log('Loading the modals failed: ', errorMessage(error)),
    );
  }

  function ModalHosts({ onDelete }: ModalHostsProps) {
    const [modals, setModals] = useState(() => code.loaded());
    const held = useRef<Held[]>([]);
    // Until the hosts are there their events are held, and the first one fetches them at once.
    useEffect(() => {
      if (modals) return;
      const show = (loaded: Modals) => setModals(() => loaded);
      waiting.add(show);
      const listeners = hostEvents.map((name) => {
        const hold = (payload: AppEvents[typeof name]) => {
          held.current.push({ name, payload } as Held);
          preloadModalHosts();
        };
        eventBus.addListener(name, hold);
        return hold;
      });
      // Fetched between the first drawing and this effect.
      const loaded = code.loaded();
      if (loaded) show(loaded);
      return () => {
        waiting.delete(show);
        for (const listener of listeners) eventBus.removeListener(listener);
      };
    }, [modals]);
    // The hosts' own listeners are in place (children's effects run first): hand over what came.
    useEffect(() => {
      if (!modals) return;
      for (const { name, payload } of held.current.splice(0)) {
        (eventBus.fireEvent as (name: HostEvent, payload: unknown) => void)(name, payload);
      }
    }, [modals]);
    if (!modals) return null;
    const { ModalHostList: Hosts } = modals;
    return <Hosts onDelete={onDelete} />;
  }

  return { ModalHosts, preloadModalHosts };
}

export const { ModalHosts, preloadModalHosts } = deferredModalHosts(
  () => import('./modalHostList'),
);
