import { useState, type ReactNode } from 'react';

import { Button } from '../../../components/Button';
import { useTheme } from '../../../theme';

/** How many rows a capped section draws at first, and how many more each press adds. */
export const ROWS_PER_STEP = 20;

interface CappedRowsProps<T> {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  testID: string;
}

/**
 * The rows of a section inside a scrolling page, which a list cannot virtualise: only the first
 * ones are drawn, and a button adds more, so an answer of thousands never blocks the screen.
 */
export function CappedRows<T>({ items, renderRow, testID }: CappedRowsProps<T>) {
  const { t } = useTheme();
  const [shown, setShown] = useState(ROWS_PER_STEP);
  const left = items.length - shown;
  return (
    <>
      {items.slice(0, shown).map(renderRow)}
      {left > 0 ? (
        <Button
          testID={`${testID}-more`}
          title={t('estateShowMore', { count: left })}
          variant={{ ink: 'brand', fill: 'brandLight' }}
          size="compact"
          onPress={() => setShown((count) => count + ROWS_PER_STEP)}
        />
      ) : null}
    </>
  );
}
