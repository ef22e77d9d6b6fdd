import type { FlexStyle, TextStyle } from 'react-native';

import { useTheme } from '../../../theme';

export interface Mirror {
  arabic: boolean;
  /** Rows run from right to left in Arabic (the platform's RTL is off). */
  row: FlexStyle['flexDirection'];
  /** Texts stand at the right in Arabic. */
  align: TextStyle['textAlign'];
  /** Aligns a child to the start of the line. */
  start: FlexStyle['alignItems'];
}

export function useMirror(): Mirror {
  const arabic = useTheme().lang === 'ar';
  return {
    arabic,
    row: arabic ? 'row-reverse' : 'row',
    align: arabic ? 'right' : 'left',
    start: arabic ? 'flex-end' : 'flex-start',
  };
}
