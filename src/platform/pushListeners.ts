/*
 * Keeps callbacks per event name and hands an emitted payload to them synchronously, in the order
 * they were added.
 */
import type { PushEventName, PushEvents, PushListener } from './pushTypes';

/** The listeners of a push client, by event. */
export function createPushListeners() {
  const byEvent = new Map<PushEventName, Set<(payload: unknown) => void>>();
  return {
    add<E extends PushEventName>(event: E, listener: PushListener<E>) {
      if (!byEvent.has(event)) byEvent.set(event, new Set());
      // Being in a Set, a callback added twice for one event runs once, and one remove drops it.
      byEvent.get(event)!.add(listener as (payload: unknown) => void);
    },
    remove<E extends PushEventName>(event: E, listener: PushListener<E>) {
      byEvent.get(event)?.delete(listener as (payload: unknown) => void);
    },
    emit<E extends PushEventName>(event: E, payload: PushEvents[E]) {
      byEvent.get(event)?.forEach((listener) => listener(payload));
    },
  };
}
