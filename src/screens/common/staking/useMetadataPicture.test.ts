/*
 * Runs the hook against a mocked media read whose answers the test releases link by link. That
 * control over timing lets the cases look at the state before an answer, after it, and after the
 * link has changed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getMediaData } from '../../../utils/media';
import { useMetadataPicture } from './useMetadataPicture';

jest.mock('../../../utils/media', () => ({ getMediaData: jest.fn() }));
const readMedia = jest.mocked(getMediaData);

type Answer = Awaited<ReturnType<typeof getMediaData>>;

/** Answers each read when the test says so, by the link it was asked for. */
function heldReads() {
  // Keyed by link: a second read of the same link would replace the first one's resolver.
  const pending = new Map<string, (answer: Answer) => void>();
  readMedia.mockImplementation((uri) => new Promise<Answer>((resolve) => pending.set(String(uri), resolve)));
  return (uri: string, image: string) =>
    act(async () => {
      // An empty image stands for a read that found nothing, and a link nobody asked for is
      // ignored.
      pending.get(uri)?.(image ? ({ image } as Answer) : undefined);
    });
}

const showPicture = () =>
  renderHook(({ uri }: { uri: string }) => useMetadataPicture(uri), { initialProps: { uri: 'ipfs://a' } });

afterEach(() => readMedia.mockReset());

it('is undefined until the link answers, then its image; nothing of the old link once the link changes', async () => {
  const answer = heldReads();
  const { result, rerender } = showPicture();
  expect(result.current).toBeUndefined();
  await answer('ipfs://a', 'https://media/a.png');
  expect(result.current).toBe('https://media/a.png');
  rerender({ uri: 'ipfs://b' });
  // The state still holds the first link's picture here; the hook hides it because the stored link
  // differs from the current one.
  expect(result.current).toBeUndefined();
  await answer('ipfs://b', 'https://media/b.png');
  expect(result.current).toBe('https://media/b.png');
});

it('drops the answer for a link it has left', async () => {
  const answer = heldReads();
  const { result, rerender } = showPicture();
  rerender({ uri: 'ipfs://b' });
  // The mock ignores the abort signal, so this late answer does reach the hook and its own check
  // has to drop it.
  await answer('ipfs://a', 'https://media/a-late.png');
  expect(result.current).toBeUndefined();
  expect(readMedia.mock.calls.map(([uri, options]) => [uri, options?.signal?.aborted])).toEqual([
    ['ipfs://a', true],
    ['ipfs://b', false],
  ]);
});
