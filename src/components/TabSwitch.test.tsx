/*
 * Renders a two-page switch and checks how the active page is drawn in each look, what a press
 * reports and which way the row runs. The switch keeps no selection of its own: the marked page
 * comes from `value`, and a press only hands the key to `onChange`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../jest/render';
import { LightColors } from '../theme';
import { TabSwitch } from './TabSwitch';

const TABS = [
  { key: 'holdings', label: 'Holdings' },
  { key: 'income', label: 'Income' },
] as const;

describe('TabSwitch', () => {
  it.each([
    ['raised', LightColors.surface, LightColors.ink900],
    ['filled', LightColors.brand, LightColors.white],
  ] as const)('marks the active page %s and selects another on a press', (look, fill, text) => {
    const onChange = jest.fn();
    renderWithProviders(
      <TabSwitch tabs={TABS} value="income" onChange={onChange} look={look} testID="pages" />,
      { lang: 'en' },
    );

    expect(screen.getByTestId('pages-income')).toBeSelected();
    expect(screen.getByTestId('pages-income')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Income')).toHaveStyle({ color: text });
    expect(screen.getByText('Holdings')).toHaveStyle({ color: LightColors.ink500 });
    fireEvent.press(screen.getByTestId('pages-holdings'));
    expect(onChange).toHaveBeenCalledWith('holdings');
  });

  it('runs from the right in Arabic', () => {
    // No `lang` is passed, so the expected direction rests on the helper rendering in Arabic by
    // default.
    renderWithProviders(
      <TabSwitch tabs={TABS} value="income" onChange={jest.fn()} testID="pages" />,
    );

    expect(screen.getByTestId('pages')).toHaveStyle({ flexDirection: 'row-reverse' });
  });
});
