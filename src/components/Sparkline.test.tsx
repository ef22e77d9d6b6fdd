/*
 * Pins down the exact path strings of the sparkline and then what the component paints with them.
 * The first group calls the path function alone, with sizes picked to expose rounding, flat series
 * and too few values. The second renders the component and reads the props of its SVG elements.
 */
import { render } from '@testing-library/react-native';
import { LinearGradient, Path } from 'react-native-svg';

import { Sparkline, sparklinePaths } from './Sparkline';

describe('sparklinePaths', () => {
  // The expected heights leave the stroke width plus 2 free at top and bottom: with stroke 2 and
  // height 56 the series runs from 52 up to 4. In the third case 47 px are usable, so the value 1
  // of 20 sits at 51 - 2.35 = 48.65, written 48.7. In the last, the control points lie at half of
  // 2.3, so 1.15 becomes 1.2.
  it.each<[string, number[], number, number, string]>([
    ['two values', [10, 20], 100, 56, 'M 0.0 52.0 C 50.0 52.0 50.0 4.0 100.0 4.0'],
    [
      'a flat series on the bottom line',
      [5, 5, 5],
      100,
      56,
      'M 0.0 52.0 C 25.0 52.0 25.0 52.0 50.0 52.0 C 75.0 52.0 75.0 52.0 100.0 52.0',
    ],
    [
      'a height at an exact half, rounded up',
      [0, 1, 20],
      100,
      55,
      'M 0.0 51.0 C 25.0 51.0 25.0 48.7 50.0 48.7 C 75.0 48.7 75.0 4.0 100.0 4.0',
    ],
    [
      'a midpoint at an exact half, rounded up',
      [1, 2],
      2.3,
      56,
      'M 0.0 52.0 C 1.2 52.0 1.2 4.0 2.3 4.0',
    ],
  ])('draws %s', (_case, data, width, height, line) => {
    expect(sparklinePaths(data, width, height, 2)?.line).toBe(line);
  });

  it('keeps the series inside the stroke inset', () => {
    expect(sparklinePaths([3, 1], 80, 40, 4)?.line).toBe(
      'M 0.0 6.0 C 40.0 6.0 40.0 34.0 80.0 34.0',
    );
  });

  it('closes the fill along the bottom with the corners as given', () => {
    const paths = sparklinePaths([10, 20], 90.5, 56, 2);
    expect(paths?.fill).toBe(`${paths?.line} L 90.5 56 L 0 56 Z`);
  });

  // Each row wraps its argument once more, so data is [] and then [7]: a line needs two values.
  it.each([[[]], [[7]]])('has nothing to draw for %p', (data) => {
    expect(sparklinePaths(data, 100, 56, 2)).toBeNull();
  });

  it.each([
    [undefined, 'spark_1A56DB'],
    ['#0E9F6E', 'spark_0E9F6E'],
    ['rgba(14, 159, 110, 0.5)', 'spark_rgba1415911005'],
  ])('names the gradient of colour %p %p', (color, gradientId) => {
    expect(sparklinePaths([1, 2], 10, 56, 2, color)?.gradientId).toBe(gradientId);
  });
});

describe('Sparkline', () => {
  it('paints the gradient fill first, then the line in the colour', () => {
    const { UNSAFE_getAllByType, UNSAFE_getByType } = render(
      <Sparkline data={[10, 20]} width={100} color="#0E9F6E" strokeWidth={3} />,
    );
    expect(UNSAFE_getByType(LinearGradient).props.id).toBe('spark_0E9F6E');
    // SVG paints in document order, so the fill must come first or it would cover the line.
    const [fill, line] = UNSAFE_getAllByType(Path);
    expect(fill?.props).toMatchObject({ fill: 'url(#spark_0E9F6E)' });
    expect(fill?.props.d).toMatch(/ L 100 56 L 0 56 Z$/);
    expect(line?.props).toMatchObject({
      d: 'M 0.0 51.0 C 50.0 51.0 50.0 5.0 100.0 5.0',
      stroke: '#0E9F6E',
      strokeWidth: 3,
      fill: 'none',
    });
  });

  it('leaves an empty area of the same size for a single value', () => {
    const { toJSON, UNSAFE_queryAllByType } = render(<Sparkline data={[7]} width={120} />);
    expect(UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(toJSON()).toMatchObject({ props: { width: 120, height: 56 } });
  });
});
