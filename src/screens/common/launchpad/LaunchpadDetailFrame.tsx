import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS } from '../../../constants/theme';
import { DetailTop, Panel } from './DetailParts';

export type LaunchpadDetailFrameProps = ComponentProps<typeof DetailTop> & {
  testID: string;
  /** The panel under the picture: title, price, countdown, buttons. */
  children: ReactNode;
  /** The screen's approval sheets, over the page. */
  sheets?: ReactNode;
};

/** A launchpad's detail page: the scrolled top and panel, and the sheets over them. */
export function LaunchpadDetailFrame({ testID, children, sheets, ...top }: LaunchpadDetailFrameProps) {
  return (
    <SafeAreaView testID={testID} style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        <DetailTop {...top} />
        <Panel>{children}</Panel>
      </ScrollView>
      {sheets}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: 16 },
});
