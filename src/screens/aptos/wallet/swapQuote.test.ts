/*
 * Pins the swap's figures and requests to fixed numbers without touching a network. The text typed
 * by the user runs through the quote, the balance check and the shortcuts, and the quoted output
 * then feeds the payload's minimum. Reads of the reserves go through a `get` function passed as
 * the last argument, so a test can answer for the node and look at the URL. The three tokens below
 * are shared by the suites and are not changed by them.
 */
import { aptSideUnits, buildSwapPayload, minimumOutUnits } from './swapPayload';
import { pairReserveUrl, parseExtraToken, readPairReserves, swapTokenList } from './swapPool';
import {
  computeQuote,
  IMPACT_HIGH_COLOR,
  IMPACT_LOW_COLOR,
  isAmountSet,
  isEnough,
  orderPair,
  priceImpactColor,
  priceLine,
  shortcutAmount,
  type SwapTokenInfo,
} from './swapQuote';

const PACKAGE = `0x${'b2'.repeat(32)}`;
const APT: SwapTokenInfo = { address: '0x1::aptos_coin::AptosCoin', decimals: 8, symbol: 'APT' };
const ZELV: SwapTokenInfo = { address: `0x${'b1'.repeat(32)}::zelv_coin::ZelvCoin`, decimals: 8, symbol: 'ZELV' };
/**
 * Six decimals, unlike the other two, so a scale fixed at 8 would show up. The capital A lets the
 * pair test see that an address comes back in its own casing.
 */
const USDC: SwapTokenInfo = { address: '0xA1::usdc::USDC', decimals: 6, symbol: 'USDC' };

describe('quote', () => {
  // In the first row 0.9975 APT counts after the fee, so the output is 20 − 200 / 10.9975, cut to
  // 1.81404864. The price is that output / 0.9975 = 1.81859514 against a spot of 2, an impact of
  // 9.07%.
  it.each([
    // Reserves of 10 APT and 20 ZELV, 1 APT in.
    ['1', '1000000000', '2000000000', { amountOut: '1.81404864', price: 1.81859514, priceImpact: 9.07, fee: 0.0025, minimumReceived: 1.8049784 }],
    // Reserves of 1000 APT and 50000 ZELV, 10 APT in.
    ['10', '100000000000', '5000000000000', { amountOut: '493.82410455', price: 49.5061759, priceImpact: 0.99, fee: 0.025, minimumReceived: 491.35498403 }],
  ])('%p in against %p / %p', (amountIn, reserveIn, reserveOut, expected) => {
    expect(computeQuote({ amountIn, reserveIn, reserveOut, decimalsIn: 8, decimalsOut: 8 })).toEqual(expected);
  });

  // The output is about two base units less the fee and is floored to one. JavaScript writes that
  // number as "1e-8", which is not a plain decimal.
  it('writes a tiny output in plain notation, never with an exponent', () => {
    const quote = computeQuote({ amountIn: '0.00000001', reserveIn: '1000000000', reserveOut: '2000000000', decimalsIn: 8, decimalsOut: 8 });
    expect(quote.amountOut).toBe('0.00000001');
  });

  it('reads the price either way', () => {
    const quote = computeQuote({ amountIn: '1', reserveIn: '1000000000', reserveOut: '2000000000', decimalsIn: 8, decimalsOut: 8 });
    expect(priceLine(quote, true, false, APT, ZELV)).toBe('1.81859514 ZELV per APT');
    // 1 / 1.81859514 is about 0.549874999, just under the half, so five decimals give 0.54987 and
    // not 0.54988.
    expect(priceLine(quote, true, true, APT, ZELV)).toBe('0.54987 APT per ZELV');
    expect(priceLine(quote, false, false, APT, ZELV)).toBe('0');
  });

  // The limit itself still has the low colour: the comparison is strictly above 2.
  it.each([
    [9.07, IMPACT_HIGH_COLOR],
    [2.01, IMPACT_HIGH_COLOR],
    [2, IMPACT_LOW_COLOR],
    [0.99, IMPACT_LOW_COLOR],
    [0, IMPACT_LOW_COLOR],
  ])('price impact %p is drawn in %p', (impact, color) => {
    expect(priceImpactColor(impact)).toBe(color);
  });

  // More fraction digits than the token has make an amount unset rather than rounded: nine for
  // APT, seven for USDC. Without a token there are no decimals to read the text by.
  it.each([
    ['1', APT, true],
    ['0', APT, false],
    ['0.0', APT, false],
    ['1.123456789', APT, false],
    ['1.123456', USDC, true],
    ['1.1234567', USDC, false],
    ['1e2', APT, false],
    ['', APT, false],
    ['1', null, false],
  ])('case %#: %p is a set amount: %p', (amount, token, set) => {
    expect(isAmountSet(amount, token)).toBe(set);
  });
});

describe('enough and the shortcuts', () => {
  // 1.5 APT is 150000000 units and equals the balance, which is enough; one unit more is not.
  it.each([
    ['1.5', 150000000n, true],
    ['1.50000001', 150000000n, false],
    ['abc', 150000000n, false],
  ])('%p against %p base units is covered: %p', (amount, balance, enough) => {
    expect(isEnough(amount, balance, APT)).toBe(enough);
  });

  // APT loses the 2000000-unit reserve before the share is taken: 25% of 148000000 is 37000000.
  // Half of 3 ZELV units is 1.5 and goes up to 2, while 925925.25 USDC units go down.
  it.each([
    [APT, 150000000n, 100n, '1.48000000'],
    [APT, 150000000n, 25n, '0.37000000'],
    [APT, 150000000n, 50n, '0.74000000'],
    [APT, 2000001n, 100n, '0.00000001'],
    [ZELV, 150000000n, 100n, '1.50000000'],
    [ZELV, 3n, 50n, '0.00000002'],
    [USDC, 1234567n, 75n, '0.925925'],
  ])('case %#: %p base units at %p%% give %p', (token, balance, percent, text) => {
    expect(shortcutAmount(token, balance, percent)).toEqual({ kind: 'amount', text });
  });

  it.each([2000000n, 1n, 0n])('APT of %p base units (0.02 or less) only warns', (balance) => {
    expect(shortcutAmount(APT, balance, 100n)).toEqual({ kind: 'outOfGas' });
  });
});

describe('swap payload', () => {
  // 181404864 × 0.995 is 180497839.68, which rounds to 180497840.
  it('sends the exact input and the minimum output as u64 texts', () => {
    expect(buildSwapPayload({ packageAddress: PACKAGE, input: APT, output: ZELV, amountIn: '1', amountOut: '1.81404864' })).toEqual({
      type: 'entry_function_payload',
      function: `${PACKAGE}::router::swap_exact_input`,
      type_arguments: [APT.address, ZELV.address],
      arguments: ['100000000', '180497840'],
    });
  });

  // The input is above 2^53 but still fits in a u64, so a detour through `Number` would change its
  // last digits.
  it('keeps amounts beyond the doubles exact', () => {
    const payload = buildSwapPayload({ packageAddress: PACKAGE, input: ZELV, output: APT, amountIn: '123456789012.34567891', amountOut: '0.5' });
    expect(payload.arguments).toEqual(['12345678901234567891', '49750000']);
  });

  // Rounding can use up the whole allowance on tiny outputs: one unit gives (995 + 500) / 1000 =
  // 1, the same as the quote.
  it.each([
    [181404864n, 180497840n],
    [1000n, 995n],
    [100n, 100n], // 99.5 rounds half up
    [1n, 1n],
  ])('minimum of %p units is %p', (out, min) => {
    expect(minimumOutUnits(out)).toBe(min);
  });

  it.each([
    [APT, ZELV, '1.5', '3', '150000000'],
    [ZELV, APT, '3', '1.25', '125000000'],
    [ZELV, USDC, '3', '1.25', '0'],
  ])('case %#: the approval sheet values the APT side', (input, output, amountIn, amountOut, units) => {
    expect(aptSideUnits(input, output, amountIn, amountOut)).toBe(units);
  });
});

describe('pair reserves', () => {
  it('orders the pair by lower-cased coin type and keeps the types as they stand', () => {
    expect(orderPair(ZELV, USDC)).toMatchObject({ x: USDC, y: ZELV, inputIsX: false });
    expect(orderPair(APT, ZELV)).toMatchObject({ x: APT, y: ZELV, inputIsX: true });
  });

  it.each(['http://node/v1', 'http://node/v1/', 'http://node'])('reads the resource from %p with the pair written out', (base) => {
    expect(decodeURIComponent(pairReserveUrl(base, PACKAGE, 'X', 'Y'))).toBe(
      `http://node/v1/accounts/${PACKAGE}/resource/${PACKAGE}::swap::TokenPairReserve<X, Y>`,
    );
  });

  // Both directions must ask for the same resource, since the pair has one order; only the
  // assignment of the two reserves swaps.
  it.each([
    [ZELV, APT, { reserveIn: '2000000000', reserveOut: '1000000000' }],
    [APT, ZELV, { reserveIn: '1000000000', reserveOut: '2000000000' }],
  ])('case %#: gives the input reserve in and the other out', async (input, output, expected) => {
    const urls: string[] = [];
    const get = async (url: string) => {
      urls.push(url);
      return { ok: true, status: 200, json: async () => ({ data: { reserve_x: '1000000000', reserve_y: '2000000000' } }) };
    };
    await expect(readPairReserves('http://node/v1', PACKAGE, input, output, get)).resolves.toEqual(expected);
    expect(decodeURIComponent(urls[0])).toContain(`TokenPairReserve<${APT.address}, ${ZELV.address}>`);
  });

  it('fails on a pair the node does not have', async () => {
    const get = async () => ({ ok: false, status: 404, json: async () => ({}) });
    await expect(readPairReserves('http://node/v1', PACKAGE, APT, ZELV, get)).rejects.toThrow('404');
  });
});

describe('token list', () => {
  it('appends the extra token, a bare coin type or a JSON entry, unless the list has it', () => {
    const extra = parseExtraToken('0xabc::moon::MOON');
    expect(extra).toEqual({ address: '0xabc::moon::MOON', chainId: 1, decimals: 8, name: 'MOON', symbol: 'MOON' });
    expect(swapTokenList([APT, ZELV], extra).map((t) => t.symbol)).toEqual(['APT', 'ZELV', 'MOON']);
    // The parsed extra has the symbol "ZelvCoin", not "ZELV", yet it is dropped, because
    // duplicates are found by coin type alone.
    expect(swapTokenList([APT, ZELV], parseExtraToken(ZELV.address))).toEqual([APT, ZELV]);
    const json = parseExtraToken(JSON.stringify({ address: '0xd::d::D', symbol: 'DD', logoURI: 'http://x/d.png' }));
    // The entry's own fields win over the defaults; `name` stays absent, as only a bare coin type
    // derives one.
    expect(json).toEqual({ address: '0xd::d::D', chainId: 1, decimals: 8, symbol: 'DD', logoURI: 'http://x/d.png' });
    expect(parseExtraToken('{broken')).toBeNull();
  });
});
