/*
 * Runs the add-to-cart hook against a store from `makeStore`, with recorders in place of the
 * alert, the toast and the sign-in callback. The table feeds one decided step and one save result
 * per row, then compares everything the user or the store would see. The last test holds a save
 * open to check how presses overlap.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { alertRef } from '../../../components/Alert/alertService';
import { makeStore } from '../../../store/store';
import { ADDED_TEXT, ALREADY_IN_CART_TEXT, type CartAddStep, type SavedCart } from './cartAdd';
import { useCartAdd } from './useCartAdd';

/**
 * `entry(3)` gives `{ id: 3, attributes: { name: '#3' } }`; the cast to `never` lets this partial
 * object stand where a full cart entry is expected.
 */
const entry = (id: number) => ({ id, attributes: { name: `#${id}` } }) as never;

function setUp() {
  const store = makeStore();
  const alerts: string[] = [];
  const toasts: string[] = [];
  const signIns: number[] = [];
  // `alertRef` is shared by the whole module, so each set-up points it at its own array. An empty
  // message still leaves the closing bar, as in `error|Item not be in market!|`.
  alertRef.current = {
    show: (type, title, message) => alerts.push(`${type}|${title}|${message}`),
    hide: () => {},
  };
  const toast = { show: (text: string) => toasts.push(text) };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useCartAdd(toast, () => signIns.push(1)), { wrapper });
  return { store, alerts, toasts, signIns, add: result.current };
}

type Step = CartAddStep<{ kind: 'store' }>;

it.each<
  [string, Step, SavedCart | null, { alerts: string[]; toasts: string[]; carts: number[]; signIns: number }]
>([
  ['sign-in first', { kind: 'sign-in' }, null, { alerts: [], toasts: [], carts: [], signIns: 1 }],
  [
    'not for sale',
    { kind: 'not-listed' },
    null,
    { alerts: ['error|Item not be in market!|'], toasts: [], carts: [], signIns: 0 },
  ],
  [
    'in the cart',
    { kind: 'already-in-cart' },
    null,
    { alerts: [], toasts: [ALREADY_IN_CART_TEXT], carts: [], signIns: 0 },
  ],
  [
    'stored',
    { kind: 'store' },
    { ok: true, carts: [entry(3), entry(5)] },
    { alerts: [], toasts: [ADDED_TEXT], carts: [3, 5], signIns: 0 },
  ],
  [
    'already in the stored cart',
    { kind: 'store' },
    { ok: true, carts: [entry(5)], alreadyIn: true },
    { alerts: [], toasts: [ALREADY_IN_CART_TEXT], carts: [5], signIns: 0 },
  ],
  [
    'not stored',
    { kind: 'store' },
    { ok: false, message: 'No cart.' },
    { alerts: ['error|Error|No cart.'], toasts: [], carts: [], signIns: 0 },
  ],
])('add to cart: %s', async (_case, step, saved, expected) => {
  const { store, alerts, toasts, signIns, add } = setUp();
  const save = jest.fn(async () => saved as SavedCart);
  await act(async () => {
    add(() => step, save);
  });
  // A null `saved` marks a row whose step must end before saving, so it also sets the expected
  // call count to 0.
  expect(save).toHaveBeenCalledTimes(saved ? 1 : 0);
  expect({
    alerts,
    toasts,
    carts: store.getState().cartReducer.carts.map((c) => c.id),
    signIns: signIns.length,
  }).toEqual(expected);
});

it('lets one press through while the cart is being saved', async () => {
  const { add } = setUp();
  // Takes the promise's resolver, so the test decides when the save ends.
  let finish: (saved: SavedCart) => void = () => {};
  const save = jest.fn(() => new Promise<SavedCart>((resolve) => (finish = resolve)));
  const store = (): Step => ({ kind: 'store' });
  await act(async () => {
    add(store, save);
    add(store, save);
  });
  expect(save).toHaveBeenCalledTimes(1);
  // Ending the first save opens the guard again, so the third press brings the count to 2.
  await act(async () => finish({ ok: true, carts: [] }));
  await act(async () => {
    add(store, save);
  });
  expect(save).toHaveBeenCalledTimes(2);
});
