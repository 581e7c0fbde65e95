import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CountBadge } from '../../../components/CountBadge';
import { COLORS, FONTS } from '../../../constants/theme';
import { get_all_collections_on_market } from '../../../services/api/api';
import { DEFAULT_PILL_TEXT, PILL_COLLECTION_QUERY, pillText } from './headerHome';

// The controls the home headers of both chains draw: an icon with its count badge, and the
// search pill labelled with the top collection's name.

export interface BadgedIconProps {
  label: string;
  icon: 'cart-outline' | 'notifications-outline';
  onPress: () => void;
  badgeTestID: string;
  /** The badge's text; null shows none. */
  badge: string | null;
}

/** A header icon that opens a screen, with its count badge. */
export function BadgedIcon({ label, icon, onPress, badgeTestID, badge }: BadgedIconProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.icon}>
      <Ionicons name={icon} size={24} color={COLORS.white} />
      <CountBadge testID={badgeTestID} text={badge} style={styles.badge} />
    </Pressable>
  );
}

/** The pill's text: "ZELV" until the top collection's name comes, and "ZELV" when it does not. */
export function usePillText(): string {
  const [label, setLabel] = useState(DEFAULT_PILL_TEXT);
  useEffect(() => {
    let current = true;
    get_all_collections_on_market(PILL_COLLECTION_QUERY).then((result) => {
      if (current) setLabel(pillText(result));
    });
    return () => {
      current = false;
    };
  }, []);
  return label;
}

/** The search pill filling the middle of a home header; a tap opens the search. */
export function SearchPill({ onPress }: { onPress: () => void }) {
  const label = usePillText();
  return (
    <Pressable accessibilityRole="search" accessibilityLabel="Search" onPress={onPress} style={styles.pill}>
      <Ionicons name="search" size={16} color={COLORS.text_gray} />
      <Text numberOfLines={1} style={styles.pillText}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  badge: { top: -2, right: -4 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 12,
    backgroundColor: COLORS.searchBar,
    gap: 6,
  },
  pillText: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular, flexShrink: 1 },
});
