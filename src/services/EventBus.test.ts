import eventBus, { EventBus } from './EventBus';
import type { PhoneCountryCodePayload } from './events';

afterEach(() => {
  eventBus.eventListeners.clear();
});

describe('one bus', () => {
  test('getInstance, a direct construction and the default export are the same bus', () => {
    expect(EventBus.getInstance()).toBe(eventBus);
    expect(new EventBus()).toBe(eventBus);
  });
});

describe('delivery', () => {
  test('calls listeners in registration order, each with the payload, before fireEvent returns', () => {
    const calls: string[] = [];
    const payload: PhoneCountryCodePayload = { phoneCode: '+90', isoCode: 'TR' };
    eventBus.addListener('setPhoneCountryCode', (p) => calls.push(`first ${p.phoneCode}`));
    eventBus.addListener('setPhoneCountryCode', (p) => calls.push(`second ${p.isoCode}`));
    eventBus.addListener('show_RateUsModal', () => calls.push('other event'));

    eventBus.fireEvent('setPhoneCountryCode', payload);

    expect(calls).toEqual(['first +90', 'second TR']);
  });

  test('an event without listeners does nothing', () => {
    expect(() => eventBus.fireEvent('show_NotificationModal', {})).not.toThrow();
  });

  test('an event without members may be fired bare; listeners get an empty record', () => {
    const listener = jest.fn();
    eventBus.addListener('hide_ConfirmationModal', listener);
    eventBus.fireEvent('hide_ConfirmationModal');
    expect(listener).toHaveBeenCalledWith({});
  });

  test('a listener registered twice is called twice', () => {
    const listener = jest.fn();
    eventBus.addListener('show_DeleteAccountModal', listener);
    eventBus.addListener('show_DeleteAccountModal', listener);
    eventBus.fireEvent('show_DeleteAccountModal');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('entries that are not functions are skipped', () => {
    const listener = jest.fn();
    eventBus.eventListeners.set('show_RateUsModal', [null as never, listener]);
    eventBus.fireEvent('show_RateUsModal');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a failing listener stops delivery and its error reaches the firing code', () => {
    const before = jest.fn();
    const after = jest.fn();
    eventBus.addListener('show_CountrySelectionModal', before);
    eventBus.addListener('show_CountrySelectionModal', () => {
      throw new Error('host broke');
    });
    eventBus.addListener('show_CountrySelectionModal', after);

    expect(() => eventBus.fireEvent('show_CountrySelectionModal')).toThrow('host broke');
    expect(before).toHaveBeenCalledTimes(1);
    expect(after).not.toHaveBeenCalled();
  });

  test('a listener removing itself during delivery does not cost the next one its call', () => {
    const next = jest.fn();
    const once = () => eventBus.removeListener(once);
    eventBus.addListener('show_LanguageSelectionModal', once);
    eventBus.addListener('show_LanguageSelectionModal', next);
    eventBus.fireEvent('show_LanguageSelectionModal');
    expect(next).toHaveBeenCalledTimes(1);
    expect(eventBus.eventListeners.get('show_LanguageSelectionModal')).toEqual([next]);
  });

  test('two phone inputs shown at once both take a country pick', () => {
    const inputs = [jest.fn(), jest.fn()];
    inputs.forEach((input) => eventBus.addListener('setPhoneCountryCode', input));
    eventBus.fireEvent('setPhoneCountryCode', { phoneCode: '+49', isoCode: 'DE' });
    inputs.forEach((input) =>
      expect(input).toHaveBeenCalledWith({ phoneCode: '+49', isoCode: 'DE' }),
    );
  });
});

describe('removal', () => {
  test('removes the very listener, not an equal-looking one, under every name', () => {
    const calls: string[] = [];
    const mine = () => calls.push('mine');
    const lookalike = () => calls.push('lookalike');
    eventBus.addListener('show_NotificationModal', mine);
    eventBus.addListener('show_NotificationModal', lookalike);
    eventBus.addListener('show_RateUsModal', mine);

    eventBus.removeListener(mine);
    eventBus.fireEvent('show_NotificationModal');
    eventBus.fireEvent('show_RateUsModal');

    expect(calls).toEqual(['lookalike']);
    expect(eventBus.eventListeners.has('show_RateUsModal')).toBe(false);
  });

  test('registering twice and removing once leaves no registration', () => {
    const listener = jest.fn();
    eventBus.addListener('show_ConfirmationModal', listener);
    eventBus.addListener('show_ConfirmationModal', listener);
    eventBus.removeListener(listener);
    expect(eventBus.eventListeners.size).toBe(0);
  });

  test('a host taken down and shown again holds exactly one listener', () => {
    const mountHost = () => {
      const open = jest.fn();
      eventBus.addListener('show_DeleteAccountModal', open);
      return { open, unmount: () => eventBus.removeListener(open) };
    };
    mountHost().unmount();
    const host = mountHost();
    eventBus.fireEvent('show_DeleteAccountModal');
    expect(eventBus.eventListeners.get('show_DeleteAccountModal')).toHaveLength(1);
    expect(host.open).toHaveBeenCalledTimes(1);
  });

  test('removing a listener that is not registered changes nothing', () => {
    const listener = jest.fn();
    eventBus.addListener('render_EVENT', listener);
    eventBus.removeListener(() => {});
    expect(eventBus.eventListeners.get('render_EVENT')).toEqual([listener]);
  });
});

// Never run: the typecheck fails if any of these misuses stops being an error.
export function misusesTheCompilerRefuses(): void {
  const noop = () => {};
  // @ts-expect-error the country pick carries phoneCode and isoCode
  eventBus.fireEvent('setPhoneCountryCode', { phoneCode: '+90' });
  // @ts-expect-error a payload is required where the event has members
  eventBus.fireEvent('render_EVENT');
  // @ts-expect-error the follow tab is 0 or 1
  eventBus.fireEvent('render_EVENT', { renderNumber: 1, renderTab: 2 });
  // @ts-expect-error unknown event names are refused
  eventBus.addListener('show_UnknownModal', noop);
  // @ts-expect-error a listener reads only members its event carries
  eventBus.addListener('show_RateUsModal', (payload: PhoneCountryCodePayload) => payload.isoCode);
}

describe('typed payloads', () => {
  test("a listener receives its event's typed payload", () => {
    const received: { title?: string; accepted: boolean }[] = [];
    eventBus.addListener('show_ConfirmationModal', ({ title, onAccept }) => {
      onAccept?.();
      received.push({ title, accepted: onAccept !== undefined });
    });
    eventBus.fireEvent('show_ConfirmationModal', { title: 'Delete Message', onAccept: () => {} });
    eventBus.fireEvent('show_ConfirmationModal', {});
    expect(received).toEqual([
      { title: 'Delete Message', accepted: true },
      { title: undefined, accepted: false },
    ]);
  });
});
