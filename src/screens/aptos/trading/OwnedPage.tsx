// The frame of the owned, listed and transfer screens: the header, the token's media and its
// collection line above the screen's own content, the screen's sheets over it, and its loader.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { Creator, type CreatorProps } from '../../../components/Creator';
import { DetailHeader } from '../../../components/DetailHeader';
import { LoadingView } from '../../../components/LoadingView';
import { Rarity } from '../../../components/Rarity';
import { MediaBox, ownedStyles, type MediaBoxProps } from './ownedParts';

export interface OwnedPageProps {
  testID: string;
  /** The header's right-hand button (shown unless set to false). */
  headerIcon?: boolean;
  /** While true, a loading view stands in for the content. */
  loading?: boolean;
  /** Keeps a tap on the content from only closing the keyboard. */
  persistTaps?: boolean;
  media: MediaBoxProps;
  creator: CreatorProps;
  sheets: ReactNode;
  busy: boolean;
  children?: ReactNode;
}

export function OwnedPage({
  testID,
  headerIcon,
  loading = false,
  persistTaps = false,
  media,
  creator,
  sheets,
  busy,
  children,
}: OwnedPageProps) {
  return (
    <SafeAreaView style={ownedStyles.screen} edges={['top']} testID={testID}>
      <DetailHeader rightIcon={headerIcon} />
      {loading ? (
        <LoadingView />
      ) : (
        <ScrollView
          contentContainerStyle={ownedStyles.content}
          keyboardShouldPersistTaps={persistTaps ? 'handled' : undefined}
        >
          <MediaBox {...media} />
          <View style={styles.creator}>
            <Creator {...creator} />
          </View>
          {children}
        </ScrollView>
      )}
      {sheets}
      {busy && <AppLoader />}
    </SafeAreaView>
  );
}

/** An owned token's name, with its rank when it has one. */
export function OwnedTitle({ name, rank, rarity }: { name?: string; rank?: number | null; rarity?: string }) {
  return (
    <View style={ownedStyles.titleRow}>
      <Text testID="nft-title" style={ownedStyles.title}>
        {name}
      </Text>
      {rank !== undefined && rank !== null && (
        <Rarity type="rank" rank={rank} rarity={rarity} textStyle={ownedStyles.pill} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  creator: { marginTop: 16 },
});
