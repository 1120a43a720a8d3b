import type { AppEventName, EventListener, PayloadArgs } from './events';

// Any listener, whatever its payload, for removal and storage.
type AnyListener = (payload: never) => void;

/**
 * The app-wide publish-and-subscribe channel through which screens open modals.
 * There is one bus: `new EventBus()` and `EventBus.getInstance()` yield the same object.
 */
export class EventBus {
  private static instance: EventBus | undefined;

  readonly eventListeners!: Map<string, AnyListener[]>;

  constructor() {
    if (EventBus.instance) return EventBus.instance;
    this.eventListeners = new Map();
    EventBus.instance = this;
  }

  static getInstance(): EventBus {
    return EventBus.instance ?? new EventBus();
  }

  addListener<E extends AppEventName>(name: E, listener: EventListener<E>): void {
    const listeners = this.eventListeners.get(name);
    if (listeners) listeners.push(listener as AnyListener);
    else this.eventListeners.set(name, [listener as AnyListener]);
  }

  /** Removes every registration of this very listener, under every name. */
  removeListener(listener: AnyListener): void {
    for (const [name, listeners] of [...this.eventListeners]) {
      const kept = listeners.filter((registered) => registered !== listener);
      if (kept.length === 0) this.eventListeners.delete(name);
      else if (kept.length !== listeners.length) this.eventListeners.set(name, kept);
    }
  }

  /**
   * Calls the listeners of `name` in registration order, synchronously.
   * A listener that throws stops the delivery, and its error reaches the caller.
   */
  fireEvent<E extends AppEventName>(name: E, ...args: PayloadArgs<E>): void {
    const listeners = this.eventListeners.get(name);
    if (!listeners) return;
    const payload = args[0] ?? {};
    // A snapshot, so that a listener removing itself does not make the next one skipped.
    for (const listener of [...listeners]) {
      if (typeof listener === 'function') (listener as (payload: unknown) => void)(payload);
    }
  }
}

const eventBus = EventBus.getInstance();

export default eventBus;
