import { useMemo } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { formatFixed } from '../utils/format';

const DEFAULT_COLOR = '#1A56DB';

export interface SparklinePaths {
  line: string;
  fill: string;
  gradientId: string;
}

/** Sparklines of one colour share a gradient, so the id depends on the colour alone. */
function sparkGradientId(color: string): string {
  return 'spark_' + color.replace(/[^A-Za-z0-9]/g, '');
}

/**
 * The smoothed line through the values (oldest first) and the area beneath it, in SVG
 * path syntax; null with fewer than two values.
 */
export function sparklinePaths(
  data: readonly number[],
  width: number,
  height: number,
  strokeWidth: number,
  color: string = DEFAULT_COLOR,
): SparklinePaths | null {
  const n = data.length;
  if (n < 2) return null;
  const lo = Math.min(...data);
  const range = Math.max(...data) - lo || 1;
  const inset = strokeWidth + 2;
  const h = height - 2 * inset;
  // Each coordinate is a single division so a value such as 4.05 reaches the one-decimal
  // rounding as its nearest float, not as the sum of two rounded parts. x counts half
  // steps so that the midpoints between points are single divisions too.
  const x = (halfSteps: number) => formatFixed((halfSteps * width) / (2 * (n - 1)), 1);
  const y = (value: number) => formatFixed((inset * range + h * (range - (value - lo))) / range, 1);

  const commands = [`M ${x(0)} ${y(data[0]!)}`];
  for (let i = 1; i < n; i++) {
    const xm = x(2 * i - 1);
    const from = y(data[i - 1]!);
    const to = y(data[i]!);
    commands.push(`C ${xm} ${from} ${xm} ${to} ${x(2 * i)} ${to}`);
  }
  const line = commands.join(' ');
  return {
    line,
    fill: `${line} L ${width} ${height} L 0 ${height} Z`,
    gradientId: sparkGradientId(color),
  };
}

interface SparklineProps {
  data: readonly number[];
  width: number;
  height?: number;
  color?: string;
  strokeWidth?: number;
}

export function Sparkline({
  data,
  width,
  height = 56,
  color = DEFAULT_COLOR,
  strokeWidth = 2,
}: SparklineProps) {
  const paths = useMemo(
    () => sparklinePaths(data, width, height, strokeWidth, color),
    [data, width, height, strokeWidth, color],
  );

  return (
    <Svg width={width} height={height}>
      {paths && (
        <>
          <Defs>
            <LinearGradient id={paths.gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={color} stopOpacity={0.22} />
              <Stop offset="1" stopColor={color} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Path d={paths.fill} fill={`url(#${paths.gradientId})`} />
          <Path
            d={paths.line}
            stroke={color}
            strokeWidth={strokeWidth}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      )}
    </Svg>
  );
}
