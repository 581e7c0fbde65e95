/*
 * Stacks the cover, the collection's info block, the tab row and the controls that belong to the
 * open tab. It holds no state: the parent passes the current `status` and labels in, and taps go
 * back through callbacks. `status` decides both which tab is highlighted and which controls show,
 * so a tap on a tab has no visible effect until the parent returns the new value. Most callbacks
 * are optional, and a button without one simply does nothing.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, DEVICEINFO, FONTS } from '../../../../constants/theme';
import { replaceLinkImage } from '../../../../utils/media';
import type { ChainCoin } from '../../chainCoin';
import type { CollectionFields } from './collectionParams';
import type { ActivityEvent } from './collectionQueries';
import { InfoCollection } from './InfoCollection';

export interface HeaderComponentProps {
  /**
   * Passed on to `InfoCollection` unchanged. That block compares it by reference, so an updated
   * record has to arrive as a new object.
   */
  collection: CollectionFields;
  /** The coin of the collection's figures. */
  coin: ChainCoin;
  /** The collection's link buttons (shown unless false). */
  links?: boolean;
  /**
   * Without a list the tab row is left out, yet `status` still brings up its controls. Each status
   * serves as key, label and test id of its tab, so the values must be unique.
   */
  listTab?: { status: string }[];
  /**
   * Compared with the exact strings 'Items' and 'Activity'. Renaming a tab without changing those
   * comparisons would make its controls vanish, and any other value shows no controls.
   */
  status?: string;
  setStatus?: (status: string) => void;
  /**
   * Label of the type button on the Items tab, blank when not given.
   */
  typeNFT?: string;
  onPressPick?: () => void;
  /**
   * The options button of the Items tab. On the Activity tab the same-looking button calls
   * `setIsShowFilter(true)` instead.
   */
  onPress?: () => void;
  /** The feed kind's button shows only when a kind is given. */
  typeActivity?: string;
  /**
   * Its `name` labels the event button, which reads "Order" while no event is chosen.
   */
  orderActivity?: ActivityEvent;
  onPressPickActivity?: () => void;
  onPressPickOrderActivity?: () => void;
  setIsShowFilter?: (shown: boolean) => void;
  /** The page's load of the collection record failed; "Retry" loads it again. */
  recordFailed?: boolean;
  /**
   * Should keep its identity between renders, since `InfoCollection` is drawn again whenever this
   * function changes.
   */
  onRetryRecord?: () => void;
}

/**
 * Shows the current choice and reports the tap. The list to pick from is opened by the parent,
 * which then passes the new label back in.
 */
function PickButton({ label, onPress, testID }: { label: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pick}>
      <Text style={styles.pickText}>{label}</Text>
      <Ionicons name="chevron-down" size={16} color={COLORS.white} />
    </Pressable>
  );
}

/**
 * Both tabs draw this button with the same test id. Their controls depend on different values of
 * `status`, so only one of them is on screen at a time.
 */
function OptionsButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      testID="options-button"
      accessibilityRole="button"
      accessibilityLabel="Options"
      onPress={onPress}
      style={styles.options}
    >
      <Ionicons name="options-outline" size={20} color={COLORS.white} />
    </Pressable>
  );
}

/** The built-in banner of a collection without a cover. */
function BuiltInBanner() {
  return (
    <LinearGradient
      testID="built-in-banner"
      colors={['#29549d', '#9036ea']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The list header of the collection page: cover, info block, tabs and the list's option buttons. */
export function HeaderComponent(props: HeaderComponentProps) {
  const { collection, listTab, status, setStatus } = props;
  // A missing, null or empty cover skips the link rewrite and yields an empty string, which
  // selects the built-in banner below.
  const cover = collection.cover ? replaceLinkImage(collection.cover) : '';
  return (
    <View>
      <View style={styles.cover}>
        {cover ? (
          <Image testID="cover" source={{ uri: cover }} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <BuiltInBanner />
        )}
        <LinearGradient colors={['transparent', COLORS.background]} style={StyleSheet.absoluteFill} />
      </View>
      <InfoCollection
        collection={collection}
        coin={props.coin}
        links={props.links}
        loadFailed={props.recordFailed}
        onRetry={props.onRetryRecord}
      />
      {listTab && (
        <View style={styles.tabs} accessibilityRole="tablist">
          {listTab.map((tab) => {
            // With `status` undefined no tab is active, because each tab's status is a string.
            const active = tab.status === status;
            // `setStatus` may be missing, in which case the tab can still be pressed but nothing
            // happens.
            return (
              <Pressable
                key={tab.status}
                testID={`collection-tab-${tab.status}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                onPress={() => setStatus?.(tab.status)}
                style={[styles.tab, active && styles.tabActive]}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]}>{tab.status}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      {status === 'Items' && (
        <View style={styles.controls}>
          <PickButton testID="type-button" label={props.typeNFT ?? ''} onPress={props.onPressPick} />
          <OptionsButton onPress={props.onPress} />
        </View>
      )}
      {status === 'Activity' && (
        <View style={styles.controls}>
          <View style={styles.pair}>
            {props.typeActivity !== undefined && (
              <PickButton
                testID="kind-button"
                label={props.typeActivity}
                onPress={props.onPressPickActivity}
              />
            )}
            <PickButton
              testID="event-button"
              label={props.orderActivity?.name ?? 'Order'}
              onPress={props.onPressPickOrderActivity}
            />
          </View>
          <OptionsButton onPress={() => props.setIsShowFilter?.(true)} />
        </View>
      )}
    </View>
  );
}

/**
 * The cover clips its layers to a height of 150. The info block after it has a top margin of -48,
 * so its avatar begins 102 below the top of the cover, over the fade into the page background.
 */
const styles = StyleSheet.create({
  cover: { width: DEVICEINFO.WIDTH, height: 150, overflow: 'hidden' },
  tabs: {
    flexDirection: 'row',
    marginTop: 8,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.darkGreen,
  },
  tab: { paddingVertical: 10, marginRight: 24, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabActive: { borderBottomColor: COLORS.blue_text },
  tabText: { color: COLORS.text_gray, fontSize: 15, fontFamily: FONTS.semiBold },
  tabTextActive: { color: COLORS.blue_text },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pair: { flexDirection: 'row', gap: 8 },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: COLORS.darkGreen,
  },
  pickText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular },
  options: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default HeaderComponent;
