/*
 * Searches as the user types and lists the answer in three groups: collections, NFTs and users.
 * Every change of the text goes through one handler that updates the box and sends a request, and
 * a shared gate decides whether an answer may still replace the groups on screen. The raw answer
 * is kept in state, and searchLists turns it into the three lists. Collection and NFT rows
 * navigate on a tap, while user rows are display only. When no group has a result, the empty view
 * is shown.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { goback, navigate } from '../../../navigation/navigationService';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { NO_FOCUS_OUTLINE } from '../../../components/inputFocus';
import { MediaItem } from '../../../components/MediaItem';
import { COLORS, FONTS } from '../../../constants/theme';
import { get_search } from '../../../services/api/api';
import { useAppSelector } from '../../../store/hooks';
import { gridTileRoute } from './collectionLists';
import { replaceLinkImage } from '../../../utils/media';
import { LatestAnswerGate } from '../../../lib/latestAnswer';
import { hasResults, recordKey, searchLists, userAvatar, type SearchRecord } from './searchResults';
import { SearchNFTItem } from './SearchNFTItem';

/**
 * Memoized because the screen renders again on each keystroke. The record objects stay the same
 * until a new answer is stored, so unchanged rows are skipped.
 */
const CollectionRow = memo(function CollectionRow({ record }: { record: SearchRecord }) {
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  // A missing name becomes an empty string instead of the text "undefined", and a number is shown
  // as its digits.
  const name = String(record.name ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => navigate(gridTileRoute(chainNetwork), { item: record })}
      style={styles.row}
    >
      <MediaItem
        uri={typeof record.uri === 'string' ? replaceLinkImage(record.uri) : undefined}
        style={styles.picture}
      />
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * A plain View with no press handler, since a user result leads to no page from here.
 */
const UserRow = memo(function UserRow({ record }: { record: SearchRecord }) {
  return (
    <View style={styles.row}>
      <Image testID="search-user-avatar" source={{ uri: userAvatar(record) }} style={styles.picture} />
      <Text numberOfLines={1} style={styles.name}>
        {String(record.username ?? '')}
      </Text>
    </View>
  );
});

/**
 * The section knows nothing about the kind of record. The caller supplies the row, which lets one
 * component serve all three groups.
 */
interface ResultSectionProps {
  title: string;
  records: SearchRecord[];
  /**
   * The key is passed in because it must sit on the element this function returns: that element is
   * the direct child of the mapped list, where React looks for keys.
   */
  renderRow: (record: SearchRecord, key: string) => ReactElement;
}

/** One titled group of search results; nothing when the group is empty. */
function ResultSection({ title, records, renderRow }: ResultSectionProps) {
  // Leaves out the title as well, so a search that finds only users shows no bare "Collections" or
  // "NFTs" heading.
  if (records.length === 0) return null;
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      {records.map((record, index) => renderRow(record, recordKey(record, index)))}
    </View>
  );
}

/**
 * The marketplace search of both chains: one request per change of the text, answers for older
 * texts set aside. Its rows open the collection and NFT pages of the chain in use.
 */
export function SearchScreen() {
  const [text, setText] = useState('');
  // Held as unknown because the answer is stored as it came. Nothing reads it directly;
  // searchLists gives it a shape first.
  const [groups, setGroups] = useState<unknown>([]);
  // The ref keeps the gate of the first render for the life of the screen. Tickets can only be
  // compared if every search uses the same gate, and a stable gate also keeps the search callback
  // and the effect below from changing.
  const gate = useRef(new LatestAnswerGate<string>()).current;

  const search = useCallback(
    (query: string) => {
      // The ticket is taken before the request starts, so tickets follow the order of typing and
      // not the order of answers. Typing "a" and then "ap" issues two tickets, and the answer for
      // "a" is checked against its own, however late it comes.
      const ticket = gate.issue(query);
      get_search(query).then((result) => {
        // A failed request changes nothing, so the results of the last good answer stay on screen.
        // The error is tested first, which means a failed answer is never offered to the gate.
        if (!result.error && gate.accept(ticket)) setGroups(result.data);
      });
    },
    [gate],
  );

  // Runs the search once with an empty text on opening, so there is an answer to show before
  // anything is typed. The cleanup closes the gate when the screen goes away.
  useEffect(() => {
    search('');
    return () => gate.close();
  }, [gate, search]);

  const onChangeText = useCallback(
    (typed: string) => {
      // The box is updated right away and doesn't wait for the request, so typing stays responsive
      // on a slow connection.
      setText(typed);
      search(typed);
    },
    [search],
  );
  // Goes through onChangeText rather than only emptying the box, so the results return to those of
  // the empty search too.
  const clear = useCallback(() => onChangeText(''), [onChangeText]);

  // Recomputed only when a new answer is stored. A keystroke alone keeps the same lists, and so
  // the same record objects, which the memoized rows rely on.
  const lists = useMemo(() => searchLists(groups), [groups]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.bar}>
        <View style={styles.box}>
          <Ionicons name="search" size={18} color={COLORS.text_gray} />
          <TextInput
            autoFocus
            value={text}
            onChangeText={onChangeText}
            placeholder="Search NFT, collection, ..."
            placeholderTextColor={COLORS.text_gray}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.input, NO_FOCUS_OUTLINE]}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={clear}>
            <Ionicons name="close-circle" size={18} color={COLORS.text_gray} />
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" onPress={goback}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <ResultSection
          title="Collections"
          records={lists.collections}
          renderRow={(record, key) => <CollectionRow key={key} record={record} />}
        />
        <ResultSection
          title="NFTs"
          records={lists.nfts}
          renderRow={(record, key) => <SearchNFTItem key={key} item={record} />}
        />
        <ResultSection
          title="Users"
          records={lists.users}
          renderRow={(record, key) => <UserRow key={key} record={record} />}
        />
        {!hasResults(lists) && <EmptyComponent />}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 12,
    backgroundColor: COLORS.searchBar,
    gap: 8,
  },
  input: { flex: 1, color: COLORS.white, fontSize: 15, fontFamily: FONTS.regular, paddingVertical: 0 },
  cancel: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.regular },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.bold, marginTop: 16, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  picture: { width: 55, height: 55, borderRadius: 8, overflow: 'hidden' },
  name: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.regular, flex: 1 },
});

export default SearchScreen;
