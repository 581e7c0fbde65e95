/*
 * Checks which view `mediaView` picks for a link and that proxied links point at the media host.
 * The expected proxy links in the table come from the same builders the rule uses, so the last
 * test spells out their host and path separately.
 */
import { MEDIA_HOST } from '../constants/network';
import { cdnGifLink, cdnVideoLink } from '../utils/media';
import { mediaView } from './mediaRules';

const NAMES = 'names.test';

describe('media rules', () => {
  // The order of the rules decides overlapping cases: a playing name-service video is a video, but
  // the same link paused is the name picture, not a proxied video. `paused` and `disableGif`
  // default to true, so rows that leave them out take the proxy.
  it.each([
    ['a playing video fills the view', { uri: 'https://x/a.mp4', paused: false }, { kind: 'video', uri: 'https://x/a.mp4' }],
    ['".mp4" in the query counts as a video', { uri: 'https://x/v?f=a.mp4&s=1', paused: false }, { kind: 'video', uri: 'https://x/v?f=a.mp4&s=1' }],
    ['a paused video goes through the video proxy', { uri: 'https://x/a.mp4' }, { kind: 'image', uri: cdnVideoLink('https://x/a.mp4') }],
    ['an animated picture goes through the gif proxy', { uri: 'https://x/a.gif?w=1' }, { kind: 'image', uri: cdnGifLink('https://x/a.gif?w=1') }],
    ['".gif" anywhere counts', { uri: 'https://x/a.gif.png' }, { kind: 'image', uri: cdnGifLink('https://x/a.gif.png') }],
    ['a gif with the proxy switched off is drawn directly', { uri: 'https://x/a.gif', disableGif: false }, { kind: 'image', uri: 'https://x/a.gif' }],
    ['a plain picture is drawn directly', { uri: 'https://x/a.png' }, { kind: 'image', uri: 'https://x/a.png' }],
    ['a name-service link by its domain', { uri: `https://${NAMES}/n/1`, name: 'alice.apt' }, { kind: 'name', label: 'alice.apt' }],
    ['a name-service link by "aptos-names"', { uri: 'https://x/aptos-names/1' }, { kind: 'name', label: 'Aptos Names' }],
    ['a name-service video plays when not paused', { uri: `https://${NAMES}/a.mp4`, paused: false }, { kind: 'video', uri: `https://${NAMES}/a.mp4` }],
    ['a paused name-service video is the name picture', { uri: `https://${NAMES}/a.mp4` }, { kind: 'name', label: 'Aptos Names' }],
    ['an empty link is the placeholder', { uri: '' }, { kind: 'placeholder' }],
    ['an absent link is the placeholder', {}, { kind: 'placeholder' }],
  ])('%s', (_case, input, expected) => {
    expect(mediaView({ namesDomain: NAMES, ...input })).toEqual(expected);
  });

  it('without a configured name domain only "aptos-names" marks a name link', () => {
    // Every string contains the empty string, so without the rule's check for an unset domain this
    // picture would count as a name link.
    expect(mediaView({ uri: 'https://x/a.png', namesDomain: '' })).toEqual({ kind: 'image', uri: 'https://x/a.png' });
  });
});

it('proxy links go to the media host on the gif and video paths', () => {
  const gif = mediaView({ uri: 'https://x/a.gif' });
  const video = mediaView({ uri: 'https://x/a.mp4' });
  // Testing `kind` first narrows the union so that `uri` can be read. Trailing slashes are cut
  // from the host so that exactly one precedes the path.
  expect(gif.kind === 'image' && gif.uri.startsWith(`${MEDIA_HOST.replace(/\/+$/, '')}/api/cdn-gif?uri=`)).toBe(true);
  expect(video.kind === 'image' && video.uri.startsWith(`${MEDIA_HOST.replace(/\/+$/, '')}/api/cdn-video?uri=`)).toBe(true);
});
