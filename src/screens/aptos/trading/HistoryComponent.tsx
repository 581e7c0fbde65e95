import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { COLORS, FONTS } from '../../../constants/theme';
import { avatarLink } from '../../common/trading/detailRows';
import { historyAvatarPath, historyRowText, type ActionLabel, type HistoryEntry } from './historyRow';

export interface HistoryComponentProps {
  itemHistories: HistoryEntry[];
  actionLabel: ActionLabel;
}

/** The "History" tab: the item's activity, newest first, in a scroll area of its own. */
export function HistoryComponent({ itemHistories, actionLabel }: HistoryComponentProps) {
  return (
    <ScrollView style={styles.area} nestedScrollEnabled testID="history-list">
      {itemHistories.map((entry) => {
        const text = historyRowText(entry, actionLabel);
        return (
          <View key={entry.id} style={styles.row} testID="history-row">
            <MediaItem
              uri={avatarLink(historyAvatarPath(entry.attributes?.user?.data?.attributes))}
              style={styles.avatar}
            />
            <View style={styles.texts}>
              <View style={styles.line}>
                <Text style={styles.action}>{text.action}</Text>
                <Text numberOfLines={1} style={styles.username}>
                  {text.username}
                </Text>
              </View>
              <Text style={styles.time}>{text.time}</Text>
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 400 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  texts: { marginLeft: 12, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  action: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  username: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold, maxWidth: 200 },
  time: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.regular, marginTop: 4 },
});

export default HistoryComponent;
