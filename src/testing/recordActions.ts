// Runs operations the way the store's thunk stage does (dispatch, getState and
// the services) while keeping every action they dispatch, in order.
import { makeStore } from '@/store';
import type { Services } from '@/store/http';
import type { Operation } from '@/store/operation';
import type { Action, AnyAction } from '@/store/types';

import { counted } from './inFlight';

export function servicesFor(url: string): Services {
  return { fetch: counted(nodeFetch), apiBaseUrl: url, w3wBaseUrl: url, w3wKey: 'ZARMAL01' };
}

export function recordActions(services: Services) {
  const store = makeStore(undefined, services);
  const actions: AnyAction[] = [];
  const dispatch = ((action: AnyAction) => {
    actions.push(action);
    return store.dispatch(action as Action);
  }) as Parameters<Operation>[0];
  return {
    store,
    actions,
    /** The types dispatched so far. */
    types: () => actions.map((action) => action.type),
    run: <R>(operation: Operation<R>): R => operation(dispatch, store.getState, services),
  };
}
