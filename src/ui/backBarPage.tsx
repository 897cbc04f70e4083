import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { BackButtonWidget } from './backButtonWidget';

export type BackBarPageProps = {
  /** Of the page and its bar alike. */
  background: string;
  /** Of the back arrow and the title. */
  color: string;
  title?: string;
  testID?: string;
  backTestID: string;
  /** The safe-area edges the page keeps clear; all four unless a screen runs to the bottom. */
  edges?: readonly Edge[];
  children: ReactNode;
};

/** A full screen under a bar holding only the back control, with its optional title. */
export function BackBarPage({
  background,
  color,
  title,
  testID,
  backTestID,
  edges,
  children,
}: BackBarPageProps) {
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: background }]}
      testID={testID}
      edges={edges}
    >
      <View style={[styles.appBar, { backgroundColor: background }]}>
        <BackButtonWidget title={title} color={color} testID={backTestID} />
      </View>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
