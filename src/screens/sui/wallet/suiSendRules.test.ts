/*
 * Follows a Sui transfer from typed text to transaction commands. Amounts and receivers go through
 * the form's checks, and previewParams turns a pair into the route parameters that the preview
 * lines and buildSuiTransfer are then tested with. Those parameters carry the amount as text, so
 * each consumer converts it to base units itself, and the cases sit at the edges of that
 * conversion.
 */
import { normalizeSuiAddress, toBase64 } from '@mysten/sui/utils';
import { bcs } from '@mysten/sui/bcs';
import {
  balanceLine,
  canPreview,
  isValidSuiAmount,
  isValidSuiReceiver,
  normalizeAmountInput,
  previewLines,
  previewParams,
} from './suiSendRules';
import { buildSuiTransfer } from './suiSendTransaction';

/**
 * 32 times "ab" gives the 64 hex digits the receiver check demands.
 */
const RECEIVER = `0x${'ab'.repeat(32)}`;
/**
 * 10000000000 base units at 9 decimals are 10 SUI.
 */
const SUI = { balance: '10000000000', symbol: 'SUI', decimals: 9, typeToken: '0x2::sui::SUI' };

describe('the amount', () => {
  // Only the first comma is replaced per call, so "1,5,0" keeps its second one.
  it.each([
    ['1,5', '1.5'],
    ['1,5,0', '1.5,0'],
    ['2', '2'],
  ])('"%s" is kept as "%s"', (typed, kept) => {
    expect(normalizeAmountInput(typed)).toBe(kept);
  });

  // One base unit, 0.000000001, is the smallest amount accepted; a tenth fraction digit is
  // refused. At the top, 9.998 + 0.002 is exactly the 10 held, and one base unit more fails.
  it.each<[string, boolean]>([
    ['', false],
    ['0', false],
    ['0.000000000', false],
    ['0.000000001', true],
    ['1.5', true],
    ['.5', true],
    ['1.0000000001', false],
    ['-1', false],
    ['+1', false],
    ['1e3', false],
    [' 1', false],
    ['1.2.3', false],
    ['abc', false],
    // 10 SUI held: the amount and the 0.002 fee must both fit.
    ['9.998', true],
    ['9.998000001', false],
    ['10', false],
  ])('"%s" valid: %s', (amount, valid) => {
    expect(isValidSuiAmount(amount, SUI)).toBe(valid);
  });
});

describe('the receiver', () => {
  // Hex digits may be capitals but the "x" may not, hence the replace after toUpperCase. The short
  // form "0x2" is refused because the check wants all 64 digits and pads nothing.
  it.each<[string, boolean]>([
    [RECEIVER, true],
    [RECEIVER.toUpperCase().replace('0X', '0x'), true],
    [`  ${RECEIVER}\n`, true],
    [RECEIVER.slice(0, -1), false],
    [`${RECEIVER}a`, false],
    [RECEIVER.slice(2), false],
    [`0x${'g'.repeat(64)}`, false],
    ['0x2', false],
    [' \n ', false],
    ['', false],
  ])('"%s" valid: %s', (text, valid) => {
    expect(isValidSuiReceiver(text)).toBe(valid);
  });

  it('"PREVIEW" needs both, and the preview gets the receiver trimmed', () => {
    expect(canPreview('1.5', `${RECEIVER} `, SUI)).toBe(true);
    expect(canPreview('1.5', '0x1', SUI)).toBe(false);
    expect(canPreview('0', RECEIVER, SUI)).toBe(false);
    expect(previewParams('1.5', `\n${RECEIVER} `, SUI)).toEqual({
      amount: '1.5',
      toAddress: RECEIVER,
      symbol: 'SUI',
      typeToken: '0x2::sui::SUI',
      decimals: 9,
    });
  });
});

describe('the preview', () => {
  it('names the parties shortened, the value as typed, the fee and the exact total', () => {
    // The total is 1500000000 + 2000000 = 1502000000 base units, written 1.502.
    expect(previewLines({ ...previewParams('1.5', RECEIVER, SUI) }, `0x${'17'.repeat(32)}`)).toEqual({
      from: '0x17171...7171717',
      to: '0xababa...bababab',
      value: '1.5 SUI',
      fee: '0.002 SUI',
      total: '1.502 SUI',
    });
    // 1 + 2000000 base units: the total keeps all nine fraction digits, and a null wallet address
    // does not affect it.
    expect(previewLines(previewParams('0.000000001', RECEIVER, SUI), null).total).toBe('0.002000001 SUI');
  });

  it('the balance line shows the whole balance it was opened with', () => {
    expect(balanceLine(SUI)).toBe('Balance: 10 SUI');
    expect(balanceLine({ ...SUI, balance: 1500000001 })).toBe('Balance: 1.500000001 SUI');
  });
});

describe('the transfer block', () => {
  it('splits the exact amount off the gas coin and transfers that coin to the receiver', () => {
    // The amount is the first pure input created and the address the second, hence Input 0 and
    // Input 1 below.
    const { commands, inputs } = buildSuiTransfer(previewParams('1.5', RECEIVER, SUI)).getData();
    expect(commands.map((c) => c.$kind)).toEqual(['SplitCoins', 'TransferObjects']);
    expect(commands[0].SplitCoins).toEqual({
      coin: { $kind: 'GasCoin', GasCoin: true },
      amounts: [expect.objectContaining({ Input: 0 })],
    });
    // NestedResult [0, 0] is the first coin returned by command 0, the split.
    expect(commands[1].TransferObjects).toEqual({
      objects: [expect.objectContaining({ NestedResult: [0, 0] })],
      address: expect.objectContaining({ Input: 1 }),
    });
    expect(inputs[0].Pure?.bytes).toBe(toBase64(bcs.u64().serialize(1_500_000_000n).toBytes()));
    expect(inputs[1].Pure?.bytes).toBe(
      toBase64(bcs.Address.serialize(normalizeSuiAddress(RECEIVER)).toBytes()),
    );
  });

  it.each([
    ['0', RECEIVER],
    ['1.5', '0x1'],
  ])('refuses %s to %s', (amount, to) => {
    // toAddress is overridden after previewParams, so each case carries just one bad value.
    expect(() => buildSuiTransfer({ ...previewParams(amount, RECEIVER, SUI), toAddress: to })).toThrow();
  });
});
