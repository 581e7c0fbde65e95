import { LatestAnswerGate } from './latestAnswer';

// Each case: the texts typed, one request each, then the order their answers arrive in
// (by request index); `shown` is the request whose answer stays on screen.
describe('LatestAnswerGate', () => {
  it.each([
    { typed: ['a', 'ab'], arrive: [0, 1], shown: 1 },
    { typed: ['a', 'ab'], arrive: [1, 0], shown: 1 },
    { typed: ['', 'a', 'a#', 'a#b'], arrive: [3, 2, 1, 0], shown: 3 },
    { typed: ['', 'a', 'a#', 'a#b'], arrive: [0, 2, 3, 1], shown: 3 },
    // Back to an earlier text: its first answer is still for the text in the box.
    { typed: ['a', 'ab', 'a'], arrive: [0, 1, 2], shown: 2 },
    { typed: ['a', 'ab', 'a'], arrive: [1, 0, 2], shown: 2 },
    { typed: ['a', 'ab', 'a'], arrive: [2, 0], shown: 2 },
  ])('typed $typed, answers in order $arrive', ({ typed, arrive, shown }) => {
    const gate = new LatestAnswerGate<string>();
    const tickets = typed.map((text) => gate.issue(text));
    let onScreen: number | null = null;
    for (const index of arrive) if (gate.accept(tickets[index])) onScreen = index;
    expect(onScreen).toBe(shown);
  });

  it('takes an earlier answer for the same text when the later one has not come yet', () => {
    const gate = new LatestAnswerGate<string>();
    const first = gate.issue('a');
    gate.issue('ab');
    const third = gate.issue('a');
    expect(gate.accept(first)).toBe(true);
    expect(gate.accept(third)).toBe(true);
  });

  it('refuses everything after close', () => {
    const gate = new LatestAnswerGate<number>();
    const ticket = gate.issue(7);
    gate.close();
    expect(gate.accept(ticket)).toBe(false);
  });
});
