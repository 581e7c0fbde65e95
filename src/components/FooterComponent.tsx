import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../constants/theme';

/** The footer of a paged list: a small spinner while the next page loads. */
export function FooterComponent({ isLoadingEndReach = false }: { isLoadingEndReach?: boolean }) {
  return (
    <View style={styles.row}>{isLoadingEndReach && <ActivityIndicator size="small" color={COLORS.primary} />}</View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});

export default FooterComponent;
