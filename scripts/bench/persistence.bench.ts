// What saving costs for a full store: serialising a large state, and how many
// writes a burst of typing produces.
import { createPersistor, persistReducer, restoreSlices } from '../../src/store/persistence';
import { measure } from './timing';

/**
 * 500 messages, each body four copies of one paragraph; indexes divisible by 3 are marked read,
 * which makes 167 of them.
 */
const messages = Array.from({ length: 500 }, (_, i) => ({
  MessageId: i,
  MessageTitle: `رسالة رقم ${i}`,
  MessageContent: '<p>نص الرسالة من الوزارة إلى الموظف، مع بعض التفاصيل.</p>'.repeat(4),
  MessageSendDate: '2026-01-01T10:00:00',
  MessageRead: i % 3 === 0,
}));
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ value: i, label: `خيار ${i}` }));
const defaults = {
  auth: { loading: false, error: '', info: { access_token: '' } as Record<string, unknown> },
  user: { loading: false, messages: [] as unknown[], directorates: [] as unknown[], contries: [] as unknown[] },
  form: {} as Record<string, unknown>,
};
/**
 * A spread copies one level only, so auth and user spread their own defaults again; without that,
 * loading and error would be lost from the state.
 */
const big = {
  ...defaults,
  auth: { ...defaults.auth, info: { access_token: 'x'.repeat(64) } },
  user: { ...defaults.user, messages, directorates: options(400), contries: options(250) },
};

/**
 * Serialised once here, so the restore measure below does not include the cost of making the text.
 * The printed size counts UTF-16 units, in which an Arabic letter is one.
 */
const text = JSON.stringify(big);
console.log(`saved state: ${(text.length / 1024).toFixed(0)} KB`);
measure('serialise the whole state', () => void JSON.stringify(big));
measure('restore and check the whole state', () => void restoreSlices(text, defaults));

async function typingBurst() {
  let writes = 0;
  let state = big;
  const listeners = new Set<() => void>();
  const reducer = persistReducer((s: typeof big | undefined, action: { type: string; payload?: unknown }) =>
    action.type === 'TYPE' ? { ...s!, form: { value: action.payload } } : (s ?? big),
  );
  // The state is replaced before the listeners run, so a listener calling getState sees the result
  // of the action that woke it.
  const store = {
    getState: () => state,
    dispatch(action: { type: string; payload?: unknown }) {
      state = reducer(state, action);
      listeners.forEach((listener) => listener());
      return action;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Storage starts empty and keeps nothing: setItem only counts its calls. Calls to the secrets
  // store are not in that count.
  const persistor = createPersistor(store, {
    key: 'root',
    storage: { getItem: async () => null, setItem: async () => void (writes += 1) },
    secrets: { getSecret: async () => null, setSecret: async () => undefined, deleteSecret: async () => undefined },
    defaults: big,
    token: { slice: 'auth', record: 'info' },
    delayMs: 250,
  });
  // Typing begins only once the initial restore has settled.
  await persistor.restored;
  // Each payload is one letter longer than the last, so every keystroke changes the state. At 20
  // ms a key, the 250 ms delay spans about 12 keystrokes.
  for (let i = 0; i < 40; i += 1) {
    store.dispatch({ type: 'TYPE', payload: 'ا'.repeat(i) });
    await new Promise((resolve) => setTimeout(resolve, 20)); // a fast typist: 50 keys a second
  }
  // Awaited before the count is printed, so that a write made by the flush is included.
  await persistor.flush();
  console.log(`typing 40 characters in 0.8 s: ${writes} writes`);
}

void typingBurst();
