import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '@/resources/colors';
import { BackButtonWidget } from '@/ui/backButtonWidget';

/** Of the texts on a referral page. */
export function referTextColor(dark: boolean): string {
  return themeColors(dark).text;
}

type ReferPageProps = {
  testID: string;
  /** Beside the back arrow; none when absent. */
  title?: string;
  dark: boolean;
  children: ReactNode;
};

/** A referral page: below the status bar, a back arrow (with its title) over the page's body. */
export function ReferPage({ testID, title, dark, children }: ReferPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          backgroundColor: themeColors(dark).plainBackground,
        },
      ]}
    >
      <View style={styles.appBar}>
        <BackButtonWidget title={title} color={referTextColor(dark)} />
      </View>
      {children}
    </View>
  );
}

/** The scrolling body of a referral page, clear of the bottom inset. */
export function ReferBody({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { paddingHorizontal: 12, paddingVertical: 10 },
  body: { paddingHorizontal: 24, paddingTop: 12 },
});
