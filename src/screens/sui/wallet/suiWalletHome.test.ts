/*
 * Checks the texts of the Sui wallet home: a coin row's symbol, picture and balance, the
 * parameters behind "Send" and the rows made from transaction blocks. The cases are tables of
 * input and expected output, with no store or screen involved. A small helper builds each block
 * from a sender and a list of balance changes, so a transfer case states just who gained or lost
 * how much of which coin.
 */
import type { SuiTransactionBlockResponse } from '@mysten/sui/jsonRpc';
import { balanceText, coinPicture, coinSymbol, suiSendParams, transferRow } from './suiWalletHome';

const ME = `0x${'1'.repeat(64)}`;
const THEM = `0x${'2'.repeat(64)}`;
const USDC = `0x${'a5'.repeat(32)}::usdc::USDC`;

describe('coin rows', () => {
  // An address padded to 64 hex digits is still SUI. ZELV is found by its capitals, so
  // `zelv::Zelv` falls to OTHER. The symbol starts after the last "::", hence Token for
  // `a::b::Token`.
  it.each([
    ['0x2::sui::SUI', 'SUI', 'SUI'],
    [`0x${'0'.repeat(63)}2::sui::SUI`, 'SUI', 'SUI'],
    [`0x${'c6'.repeat(32)}::ZELV::ZELV`, 'ZELV', 'ZELV'],
    [`0x${'c6'.repeat(32)}::zelv::Zelv`, 'Zelv', 'OTHER'],
    [`${USDC.split('::')[0]}::a::b::Token`, 'Token', 'OTHER'],
  ])('%s reads as %s with the %s picture', (coinType, symbol, picture) => {
    expect(coinSymbol(coinType)).toBe(symbol);
    expect(coinPicture(coinType)).toBe(picture);
  });

  it.each<[unknown, number | null, string, string]>([
    [0, 9, 'sui', '0 SUI'],
    ['1000000000', 9, 'SUI', '1 SUI'],
    ['1500000000', 9, 'SUI', '1.5 SUI'],
    // Exact to the last unit, never in exponent form.
    ['1', 9, 'SUI', '0.000000001 SUI'],
    ['915000000001', 9, 'SUI', '915.000000001 SUI'],
    // Each coin with its own decimals.
    ['1500000', 6, 'usdc', '1.5 USDC'],
    ['1500000', 0, 'PTS', '1500000 PTS'],
    ['1500000', null, 'usdc', '-- USDC'],
  ])('a balance of %s with %s decimals reads "%s"', (total, decimals, symbol, text) => {
    expect(balanceText(total, decimals, symbol)).toBe(text);
  });

  it('"Send" opens the form for SUI with the balance the store holds', () => {
    expect(suiSendParams('915000000000')).toEqual({
      balance: '915000000000',
      symbol: 'SUI',
      decimals: 9,
      typeToken: '0x2::sui::SUI',
    });
  });
});

describe('transfer rows', () => {
  const block = (
    sender: string,
    changes: [string, string, string][],
    status: 'success' | 'failure' = 'success',
  ): SuiTransactionBlockResponse =>
    ({
      digest: 'D',
      timestampMs: String(Date.UTC(2024, 10, 14, 22, 13)),
      transaction: { data: { sender } },
      effects: { status: { status } },
      balanceChanges: changes.map(([owner, coinType, amount]) => ({
        owner: { AddressOwner: owner },
        coinType,
        amount,
      })),
    }) as unknown as SuiTransactionBlockResponse;
  const decimalsOf = (coinType: string) =>
    coinType === USDC ? 6 : coinType.endsWith('::sui::SUI') ? 9 : null;

  // In the first case the wallet lost 1502995760 units, gas included, but the row shows the
  // 1500000000 the other address gained: 1.5 SUI with 9 decimals.
  it.each([
    [
      'a SUI transfer sent',
      block(ME, [
        [ME, '0x2::sui::SUI', '-1502995760'],
        [THEM, '0x2::sui::SUI', '1500000000'],
      ]),
      { sent: true, label: 'Sent', counterpart: 'To 0x22222...2222222', amount: '-1.5 SUI' },
    ],
    [
      'a coin of 6 decimals received',
      block(THEM, [
        [THEM, '0x2::sui::SUI', '-3000000'],
        [THEM, USDC, '-2500000'],
        [ME, USDC, '2500000'],
      ]),
      { sent: false, label: 'Received', counterpart: 'From 0x22222...2222222', amount: '+2.5 USDC' },
    ],
    [
      'a coin without metadata',
      block(THEM, [[ME, `${THEM}::x::X`, '7']]),
      { sent: false, label: 'Received', counterpart: 'From 0x22222...2222222', amount: '-- X' },
    ],
  ])('%s', (_case, given, expected) => {
    // Months count from 0 in `Date.UTC`, so month 10 at 22:13 is November, 10:13 pm.
    expect(transferRow(given, ME, decimalsOf)).toEqual({ ...expected, time: 'Nov 14 • 10:13 pm' });
  });

  // Three different ways to null: the status check, a sender with no other address gaining, and a
  // receiver whose own address is missing from the changes.
  it.each([
    ['failed on chain', block(ME, [[ME, '0x2::sui::SUI', '-3000000']], 'failure')],
    ['paid only gas', block(ME, [[ME, '0x2::sui::SUI', '-3000000']])],
    ['did not reach the wallet', block(THEM, [[THEM, '0x2::sui::SUI', '-5']])],
  ])('a block that %s has no row', (_case, given) => {
    expect(transferRow(given, ME, decimalsOf)).toBeNull();
  });
});
