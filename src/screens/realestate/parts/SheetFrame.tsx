/*
 * Sets up ScreenFrame for a sheet, with scrolling and keyboard avoidance switched on and the
 * shared page spacing around the children. The handle and the title go in through the `header`
 * slot, apart from the children. The handle is a plain view with no touch handling of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../../../components/ScreenFrame';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { pageContent } from './pageContent';
import { Radius, Spacing, useTheme } from '../../../theme';

interface SheetFrameProps {
  title: string;
  children: ReactNode;
  testID?: string;
}

/** A sheet that slid up: a grab handle, a header with a close control, and scrolling content. */
export function SheetFrame({ title, children, testID }: SheetFrameProps) {
  const { colors } = useTheme();
  return (
    <ScreenFrame
      testID={testID}
      avoidKeyboard
      scroll
      header={
        <>
          <View style={[styles.handle, { backgroundColor: colors.ink200 }]} />
          <ScreenHeader title={title} backIcon="close" />
        </>
      }
      contentStyle={pageContent}
    >
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: Radius.full,
    marginTop: Spacing.sm,
  },
});
