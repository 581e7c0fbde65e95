/*
 * Draws one NFT search result from two independent loads: the market item, looked up by the
 * record's id, and the picture, looked up by its uri. The row stays hidden until the market item
 * arrives, because a tap hands that item to the detail page. The picture doesn't hold the row back
 * and fills in whenever its own load ends. Each effect clears its state and drops its older answer
 * when its key changes.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { navigate } from '../../../navigation/navigationService';
import { MediaItem } from '../../../components/MediaItem';
import { COLORS, FONTS } from '../../../constants/theme';
import { get_market_item_detail } from '../../../services/api/api';
import type { ApiResult } from '../../../services/api/backendClient';
import type { BackendEntry, MarketItem } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { getMediaData, type MediaData } from '../../../utils/media';
import { nftDetailRoute } from './collectionLists';
import type { SearchRecord } from './searchResults';

/** One NFT row of the search: drawn once the full market item has loaded; a tap opens it on the chain in use. */
export const SearchNFTItem = memo(function SearchNFTItem({ item }: { item: SearchRecord }) {
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  const id = item.id;
  // Record fields aren't guaranteed to be strings, so another type counts as no uri here and as an
  // empty name below.
  const uri = typeof item.uri === 'string' ? item.uri : undefined;
  const [detail, setDetail] = useState<ApiResult<BackendEntry<MarketItem>> | null>(null);
  const [media, setMedia] = useState<MediaData>({});

  // Answers for a record the row showed before are set aside.
  useEffect(() => {
    let current = true;
    // Hides the row at once when the id changes. Otherwise a tap could open the previous record's
    // item under the new record's name.
    setDetail(null);
    // Without an id no request is sent and detail stays null, so the row is never drawn. An id of
    // 0 still passes, which a plain truthiness test would reject.
    if (id === undefined || id === null) return undefined;
    get_market_item_detail(id).then((result) => {
      if (current) setDetail(result);
    });
    return () => {
      current = false;
    };
  }, [id]);

  useEffect(() => {
    let current = true;
    setMedia({});
    getMediaData(uri).then((found) => {
      // The fallback keeps media an object, so reading media.image while rendering can't fail when
      // nothing was found.
      if (current) setMedia(found ?? {});
    });
    return () => {
      current = false;
    };
  }, [uri]);

  // Covers both a load still running and one that failed: neither has an item to open, so the
  // result takes no space in the list.
  if (!detail || detail.error) return null;
  const name = typeof item.name === 'string' ? item.name : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => navigate(nftDetailRoute(chainNetwork), { item: detail.data })}
      style={styles.row}
    >
      <MediaItem uri={media.image} name={name} style={styles.picture} />
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  picture: { width: 55, height: 55, borderRadius: 8, overflow: 'hidden' },
  name: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.regular, flex: 1 },
});

export default SearchNFTItem;
