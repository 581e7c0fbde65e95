/*
 * Fixes which page requests `checkMintRequest` turns into a call to sign, and at what total.
 * `record` and `call` build the two sides of the comparison, the backend's launchpad and the
 * page's payload, with defaults that agree for a plain mint, so a case changes only what it is
 * about. Accepted cases compare the rebuilt call and the price in base units; many refusals
 * compare the exact message, so a refusal for the wrong reason fails too.
 */
import { balanceChangeText } from '../../../components/approvalInput';
import settings from '../../../constants/settings.sandbox.json';
import { NOT_ALLOWED_TEXT } from '../../../services/chain/allowedPackages';
import type { LaunchpadRecord } from '../../../services/api/records';
import {
  BAD_QUANTITY_TEXT,
  checkMintRequest,
  mintSummary,
  NO_PRICE_TEXT,
  NOT_THIS_LAUNCHPAD_TEXT,
} from './mintRequest';

/**
 * The setting is a comma-separated list, and these tests need at least two entries in it.
 */
const MODULE = settings.APTOS_ALLOWED_PACKAGES.split(',')[0];
const OTHER_ALLOWED = settings.APTOS_ALLOWED_PACKAGES.split(',')[1];
/**
 * A well-formed address of 32 bytes, or 64 hex digits, which must stay out of that list.
 */
const UNLISTED = `0x${'66'.repeat(32)}`;
const ZELV = settings.ZELV_COIN_TYPE;

/**
 * The three prices differ on purpose, so charging for the wrong pool shows up in the total.
 * Overrides are spread last, and even an explicit `undefined` or `null` replaces its default.
 */
const record = (attributes: Partial<LaunchpadRecord>): Partial<LaunchpadRecord> => ({
  module_address: MODULE,
  type: 1,
  price_per_item: '100000000',
  price_per_item_wl: '50000000',
  price_per_item_og: '20000000',
  ...attributes,
});
/**
 * Carries a `type` field that the expected payload below lacks, which shows that the result is
 * rebuilt and not passed through.
 */
const call = (fn: string, args: unknown[], typeArguments: unknown[] = []) => ({
  type: 'entry_function_payload',
  function: fn,
  type_arguments: typeArguments,
  arguments: args,
});

describe('a launchpad page mint request', () => {
  it('takes the own mint at price × quantity and signs the call rebuilt from the record', () => {
    // Three items at 100000000 base units each give 300000000n.
    const checked = checkMintRequest(record({}), call(`${MODULE}::factory::mint_with_quantity`, [3]));
    expect(checked).toEqual({
      ok: true,
      value: {
        payload: { function: `${MODULE}::factory::mint_with_quantity`, type_arguments: [], arguments: [3] },
        functionName: 'mint_with_quantity',
        typeArguments: [],
        quantity: 3n,
        value: 300000000n,
        symbol: 'APT',
      },
    });
    // Only narrows the type; a refused request has already failed the comparison above.
    if (!checked.ok) return;
    // With eight decimals, 300000000 base units read as 3 APT.
    expect(balanceChangeText({ value: checked.value.value.toString() })).toBe('3 APT');
    expect(mintSummary(checked.value)).toBe('Quantity: 3 · Type arguments: none');
  });

  it.each([
    [
      'the address in capitals, without its leading zeros',
      (m: string) => m.toUpperCase().replace('0X', '0x'),
      true,
    ],
    ['another allowed package', () => OTHER_ALLOWED, false],
    ['a package outside the allow-list', () => UNLISTED, false],
  ])('compares the package: %s', (_case, address, accepted) => {
    // The quantity is a string here, and the accepted case shows that whole numbers in text form
    // are taken as well.
    const checked = checkMintRequest(
      record({}),
      call(`${address(MODULE)}::factory::mint_with_quantity`, ['2']),
    );
    expect(checked.ok).toBe(accepted);
    // Being on the allow-list is not enough: another allowed package gets the same refusal as an
    // unlisted one.
    if (!checked.ok) expect(checked.message).toBe(NOT_THIS_LAUNCHPAD_TEXT);
  });

  it.each([
    ['another module', call(`${MODULE}::coin::transfer`, [3])],
    ['another pool than the type sells', call(`${MODULE}::factory::mint_with_quantity_og`, [3])],
    ['a function that is no mint', call(`${MODULE}::factory::claim_nft`, [])],
    ['a longer path', call(`${MODULE}::factory::mint_with_quantity::x`, [3])],
    ['type arguments the pool does not take', call(`${MODULE}::factory::mint_with_quantity`, [3], [ZELV])],
    ['more arguments', call(`${MODULE}::factory::mint_with_quantity`, [3, 4])],
    ['no function', { arguments: [3] }],
    ['no payload', 'mint'],
  ])('refuses %s', (_case, data) => {
    // Every mismatch gives one and the same message, and malformed data such as a bare string is
    // refused without throwing.
    expect(checkMintRequest(record({}), data)).toEqual({ ok: false, message: NOT_THIS_LAUNCHPAD_TEXT });
  });

  // "3x" must not be read as 3, nor null as a number. 2 ** 60 is a whole number but lies above the
  // safe integer limit of 2 ** 53 - 1.
  it.each([[0], [-1], [1.5], ['3x'], [null], [2 ** 60]])('refuses the quantity %p', (quantity) => {
    expect(checkMintRequest(record({}), call(`${MODULE}::factory::mint_with_quantity`, [quantity]))).toEqual({
      ok: false,
      message: BAD_QUANTITY_TEXT,
    });
  });

  it('refuses a record whose package the build does not know, even for its own address', () => {
    // Record and call agree on the package here, so the allow-list is the only reason left to
    // refuse, and the message says so.
    const own = record({ module_address: UNLISTED });
    expect(checkMintRequest(own, call(`${UNLISTED}::factory::mint_with_quantity`, [1]))).toEqual({
      ok: false,
      message: NOT_ALLOWED_TEXT,
    });
  });

  it.each([
    [2, 'mint_with_quantity_whitelist', 100000000n],
    [3, 'mint_with_quantity_og', 100000000n],
  ])('sells a type %p single pool at its one price', (type, fn, each) => {
    // The default whitelist and OG prices are still in the record, yet two items cost 200000000n:
    // a single pool uses `price_per_item` whatever its function is called.
    const checked = checkMintRequest(record({ type }), call(`${MODULE}::factory::${fn}`, [2]));
    // A refusal makes this expression `false`, which never equals the expected bigint.
    expect(checked.ok && checked.value.value).toBe(each * 2n);
  });

  it.each([
    [20, 'mint_with_quantity_wl', [], 50000000n, 'APT'],
    [20, 'mint_with_quantity_og', [], 20000000n, 'APT'],
    [10, 'mint_with_quantity', [ZELV], 100000000n, 'ZELV'],
  ])('prices a type %p launchpad by the pool of %s', (type, fn, typeArguments, each, symbol) => {
    // Every row has a `coin_type`, but only type 10 uses it: the type 20 rows stay in APT without
    // type arguments.
    const checked = checkMintRequest(
      record({ type, coin_type: ZELV }),
      call(`${MODULE}::factory::${fn}`, [1], typeArguments),
    );
    expect(
      checked.ok && [checked.value.value, checked.value.symbol, checked.value.payload.type_arguments],
    ).toEqual([each, symbol, typeArguments]);
  });

  it('takes the ZELV-priced mint only in its own coin', () => {
    const zelv = record({ type: 10, coin_type: ZELV });
    const fn = `${MODULE}::factory::mint_with_quantity`;
    // Both a different coin and a missing one are refused; the type argument has to match the
    // record's coin.
    expect(checkMintRequest(zelv, call(fn, [1], ['0x1::aptos_coin::AptosCoin'])).ok).toBe(false);
    expect(checkMintRequest(zelv, call(fn, [1])).ok).toBe(false);
  });

  it.each([[0], [5]])('mints nothing from a page for a type %p launchpad', (type) => {
    expect(checkMintRequest(record({ type }), call(`${MODULE}::factory::mint_with_quantity`, [1])).ok).toBe(
      false,
    );
  });

  it('orders from a phase at that phase price', () => {
    const phased = record({
      type: null,
      phases: [
        { name: 'OG', price_per_item: '50000000' } as never,
        { name: 'Public', price_per_item: '70000000' } as never,
      ],
    });
    // The first argument is the zero-based phase and the second the quantity: "1" picks "Public",
    // so 2 × 70000000 gives 140000000n.
    const checked = checkMintRequest(phased, call(`${MODULE}::factory::order_inscriptions_nft`, ['1', 2]));
    expect(checked.ok && [checked.value.payload, checked.value.value]).toEqual([
      { function: `${MODULE}::factory::order_inscriptions_nft`, type_arguments: [], arguments: ['1', 2] },
      140000000n,
    ]);
    // With two phases the last index is 1, so "2" points past the end and is refused.
    expect(checkMintRequest(phased, call(`${MODULE}::factory::order_inscriptions_nft`, ['2', 2])).ok).toBe(
      false,
    );
  });

  it('refuses a mint whose price the record does not give', () => {
    // The other two prices are still present, so this also shows that a missing pool price is not
    // filled in from another pool.
    expect(
      checkMintRequest(
        record({ type: 20, price_per_item_og: undefined }),
        call(`${MODULE}::factory::mint_with_quantity_og`, [1]),
      ),
    ).toEqual({ ok: false, message: NO_PRICE_TEXT });
  });
});
