/*
 * Sets out in tables when a text counts as a PIN and when the buttons of the create, import and
 * change forms are enabled. The functions are pure, so a row is just an input and its expected
 * answer.
 */
import { canConfirmChange, canContinueCreate, canSendImport, isValidPin, oldPinState } from './pinRules';

describe('the PIN rule', () => {
  // "12 456" has six characters and still fails, so length alone is not enough.
  it.each([
    ['123456', true],
    ['000000', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['12 456', false],
    ['١٢٣٤٥٦', false], // digits of another script
    ['', false],
  ])('%p is a PIN: %p', (text, valid) => {
    expect(isValidPin(text)).toBe(valid);
  });

  it.each([
    [{ pin: '12345', confirm: '12345', agreed: true }, false],
    [{ pin: '123456', confirm: '123457', agreed: true }, false],
    [{ pin: '123456', confirm: '123456', agreed: false }, false],
    [{ pin: '123456', confirm: '123456', agreed: true }, true],
  ])('"Continue" for %p: %p', (form, enabled) => {
    expect(canContinueCreate(form)).toBe(enabled);
  });

  // Each row below overrides at most one field of this passing form, so a false result comes from
  // that field. The secret "x" is enough because only its being non-empty counts here.
  const ready = { secret: 'x', pin: '123456', confirm: '123456', agreed: true, busy: false };
  it.each([
    [{}, true],
    [{ secret: '' }, false],
    [{ busy: true }, false],
    [{ agreed: false }, false],
    [{ confirm: '654321' }, false],
  ])('"SEND" with %p over a ready form: %p', (change, enabled) => {
    expect(canSendImport({ ...ready, ...change })).toBe(enabled);
  });

  // The second row claims a match at five characters and is still "typing": the length is judged
  // before the match.
  it.each([
    ['12345', false, 'typing'],
    ['12345', true, 'typing'],
    ['123456', false, 'wrong'],
    ['123456', true, 'right'],
  ] as const)('old PIN %p (matches: %p) is %p', (oldPin, matches, state) => {
    expect(oldPinState(oldPin, matches)).toBe(state);
  });

  it('confirms a change only with the old PIN proven and the new one typed twice', () => {
    expect(canConfirmChange(true, '111111', '111111')).toBe(true);
    expect(canConfirmChange(false, '111111', '111111')).toBe(false);
    expect(canConfirmChange(true, '111111', '111112')).toBe(false);
  });
});
