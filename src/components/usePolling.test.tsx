import { act, render } from '@testing-library/react-native';

import { usePolling } from './usePolling';

function Poller({ read, onValue }: { read: () => Promise<number>; onValue: (n: number) => void }) {
  usePolling(read, 5000, onValue);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('usePolling', () => {
  it('reads once per period, hands on successes and ignores failures', async () => {
    const read = jest
      .fn<Promise<number>, []>()
      .mockResolvedValueOnce(1)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(3);
    const onValue = jest.fn();
    render(<Poller read={read} onValue={onValue} />);

    await tick(4999);
    expect(read).not.toHaveBeenCalled();
    await tick(1 + 5000 + 5000);

    expect(read).toHaveBeenCalledTimes(3);
    expect(onValue.mock.calls).toEqual([[1], [3]]);
  });

  it('leaves no timer running after unmount and drops an answer that comes later', async () => {
    let answer!: (value: number) => void;
    const read = jest.fn(() => new Promise<number>((resolve) => (answer = resolve)));
    const onValue = jest.fn();
    const before = jest.getTimerCount();
    const { unmount } = render(<Poller read={read} onValue={onValue} />);
    await tick(5000);
    expect(jest.getTimerCount()).toBe(before + 1);

    unmount();
    expect(jest.getTimerCount()).toBe(before);
    await act(async () => answer(7));

    expect(onValue).not.toHaveBeenCalled();
    await tick(20000);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('uses the latest callbacks without restarting the timer', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const read = () => Promise.resolve(5);
    const { rerender } = render(<Poller read={read} onValue={first} />);
    await tick(3000);

    rerender(<Poller read={read} onValue={second} />);
    await tick(2000);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(5);
  });
});
