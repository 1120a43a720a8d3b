import { useCallback, useEffect, useState } from 'react';

import eventBus from '../../services/EventBus';
import type { AppEventName } from '../../services/events';

type EmptyEventName = Extract<
  AppEventName,
  | 'show_NotificationModal'
  | 'show_RateUsModal'
  | 'show_DeleteAccountModal'
  | 'show_CountrySelectionModal'
  | 'show_LanguageSelectionModal'
>;

/**
 * A modal host's visibility: shown by its event, for as long as the host lives. The listener
 * is removed, the very one added, when the host goes away.
 */
export function useModalHost(showEvent: EmptyEventName): [visible: boolean, close: () => void] {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const show = () => setVisible(true);
    eventBus.addListener(showEvent, show);
    return () => eventBus.removeListener(show);
  }, [showEvent]);
  const close = useCallback(() => setVisible(false), []);
  return [visible, close];
}
