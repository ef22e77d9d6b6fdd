import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useShownText, type CountUp } from './countUp';

interface CountUpTextProps {
  counter: CountUp;
  format: (minor: string) => string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The figure a count-up shows at this step; only this text re-renders while it counts. */
export function CountUpText({ counter, format, style, testID }: CountUpTextProps) {
  const shown = useShownText(counter, format);
  return (
    <Text testID={testID} style={style}>
      {shown}
    </Text>
  );
}
