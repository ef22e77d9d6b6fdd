/*
 * Makes a child throw while rendering and checks that the boundary replaces it with a translated
 * error screen, whose button brings the content back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { RootErrorBoundary } from './RootErrorBoundary';

/**
 * Read at each render, so a test can break and repair the content without remounting the tree
 * itself.
 */
let broken = false;

function Content() {
  if (broken) throw new Error('cannot read properties of undefined');
  return <Text>Dashboard</Text>;
}

beforeEach(() => {
  // React reports the caught error on the console; that is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('RootErrorBoundary', () => {
  it.each([
    ['ar', 'حدث خطأ غير متوقع', 'العودة إلى البداية'],
    ['en', 'Something went wrong', 'Back to the start'],
  ] as const)('in %s shows a plain screen with a way back to the start', (lang, title, action) => {
    broken = true;
    renderWithProviders(
      <RootErrorBoundary>
        <Content />
      </RootErrorBoundary>,
      { lang },
    );

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('Dashboard')).toBeNull();

    // Repaired before the press, because the retry renders Content again and a second throw would
    // bring the error screen back.
    broken = false;
    fireEvent.press(screen.getByText(action));

    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  });
});
