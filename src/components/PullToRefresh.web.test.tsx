/*
 * Drives the browser's pull-to-refresh with simulated pointer events and counts the refreshes it
 * asks for. Each test renders the control around a text, then sends down, move and up in that
 * order: down records a start only when the content is at its top, move decides whether the pull
 * is long enough, and up acts on that.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { PULL_TO_REFRESH_PX, PullToRefresh } from './PullToRefresh.web';

/** The wrapper's element in a browser, whose child is the scroll view at this offset. */
const atOffset = (scrollTop: number) => ({ firstElementChild: { scrollTop } });

function pull(from: number, by: number, scrollTop = 0) {
  const wrapper = screen.getByTestId('pull-to-refresh');
  // Only this event needs a currentTarget, because the control reads the scroll offset on pointer
  // down and nowhere else.
  fireEvent(wrapper, 'pointerDown', {
    nativeEvent: { clientY: from },
    currentTarget: atOffset(scrollTop),
  });
  fireEvent(wrapper, 'pointerMove', { nativeEvent: { clientY: from + by } });
  fireEvent(wrapper, 'pointerUp', {});
}

function renderControl(refreshing = false) {
  const onRefresh = jest.fn();
  render(
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
      <Text testID="content">List</Text>
    </PullToRefresh>,
  );
  return onRefresh;
}

describe('PullToRefresh in a browser', () => {
  it.each<[string, number, number, number]>([
    ['a pull far enough from the top', PULL_TO_REFRESH_PX, 0, 1],
    ['a short pull', PULL_TO_REFRESH_PX - 1, 0, 0],
    ['a pull while scrolled down', 200, 120, 0],
    ['a push upwards', -200, 0, 0],
  ])('%s (%p px at offset %p) refreshes %p times', (_case, by, scrollTop, refreshes) => {
    const onRefresh = renderControl();
    pull(300, by, scrollTop);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('does not refresh again while a refresh runs, and shows the spinner meanwhile', () => {
    const onRefresh = renderControl(true);
    // 200 px is past the threshold, so only the refreshing check on release holds the callback
    // back.
    pull(300, 200);

    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});
