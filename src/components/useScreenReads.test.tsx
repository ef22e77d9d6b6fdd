/*
 * Drives `useScreenReads` through small screens whose reads are settled by hand, so a test can
 * stop between a read's start and its answer and look at what is shown. The screens turn the
 * hook's values and flags into text, and the tests compare that text exactly. The first group
 * covers how a round is applied, replaced or changed in place. The second signs a user in and
 * seeds `FiguresStore` before rendering, because the hook looks up kept figures once, as the
 * screen is created.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../jest/render';
import { AuthStore } from '../store/AuthStore';
import { FiguresStore } from '../store/FiguresStore';
import { clearKeptFigures } from '../store/keptFigures';
import { useScreenReads, type ApplyRule } from './useScreenReads';

/** A read whose answers the test hands out one at a time. */
function scriptedRead<T>() {
  // Calls still waiting for an answer, oldest first. Each scripted read has its own queue, so
  // balance and price can settle in either order.
  const pending: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  // A promise's executor runs synchronously, so a call is in the queue as soon as `read()`
  // returns.
  const read = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  // Throws when nothing is waiting, so a test that hands out one answer too many fails at that
  // step.
  const next = () => {
    const call = pending.shift();
    if (!call) throw new Error('no read is waiting');
    return call;
  };
  return {
    read,
    // The async `act` lets the hook's continuation and its state updates finish before the test
    // goes on; without awaiting it, the next expectation would still see the old text.
    succeed: (value: T) => act(async () => next().resolve(value)),
    fail: () => act(async () => next().reject(new Error('offline'))),
  };
}

/**
 * A dash stands for a value not applied yet, so it can't be mistaken for a real 0. The state text
 * lists just the flags that hold: an empty string means not loading, not refreshing and no failed
 * balance. A failed price isn't shown there.
 */
function Screen({
  reads,
  apply,
}: {
  reads: { balance: () => Promise<number>; price: () => Promise<number> };
  apply?: ApplyRule;
}) {
  const { values, failed, loading, refreshing, refresh, change } = useScreenReads(reads, apply);
  return (
    <>
      <Text testID="balance">{String(values.balance ?? '-')}</Text>
      <Text testID="price">{String(values.price ?? '-')}</Text>
      <Text testID="state">
        {[loading && 'loading', refreshing && 'refreshing', failed.balance && 'balance failed']
          .filter(Boolean)
          .join(',')}
      </Text>
      <Pressable testID="refresh" onPress={refresh} />
      <Pressable testID="spend" onPress={() => change('balance', (value) => (value ?? 0) - 100)} />
    </>
  );
}

/** Reads written inline, as screens write them, mapping their answers. */
function InlineReads() {
  // This record is new on each render. The hook's `load` depends on `apply` and `keep` alone, so a
  // new record starts no further round.
  const { values } = useScreenReads({
    names: () => Promise.resolve({ list: ['Sami', 'Laila'] }).then(({ list }) => list),
  });
  // `join` type-checks only while the value keeps the read's own type.
  return <Text testID="names">{values.names?.join(', ') ?? '-'}</Text>;
}

const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * With no `apply` the hook falls back to "each". Both reads have already been called once when
 * this returns, and they stay pending until the test answers them.
 */
function renderScreen(apply?: ApplyRule) {
  const balance = scriptedRead<number>();
  const price = scriptedRead<number>();
  renderWithProviders(
    <Screen reads={{ balance: balance.read, price: price.read }} apply={apply} />,
  );
  return { balance, price };
}

describe('useScreenReads', () => {
  it('starts the reads together and waits for all before applying any', async () => {
    const { balance, price } = renderScreen();
    expect(balance.read).toHaveBeenCalledTimes(1);
    expect(price.read).toHaveBeenCalledTimes(1);

    // One answer isn't enough: the round waits for `Promise.allSettled`, so the 500 is held back
    // and loading stays on until the price settles.
    await balance.succeed(500);
    expect(text('balance')).toBe('-');
    expect(text('state')).toBe('loading');

    await price.succeed(7);
    expect([text('balance'), text('price'), text('state')]).toEqual(['500', '7', '']);
  });

  it('keeps the previous value of a read that failed and reports it', async () => {
    const { balance, price } = renderScreen();
    await balance.succeed(500);
    await price.succeed(7);

    // A refresh doesn't turn `loading` on again, so the state reads "refreshing" alone.
    act(() => fireEvent.press(screen.getByTestId('refresh')));
    expect(text('state')).toBe('refreshing');
    await balance.fail();
    await price.succeed(8);

    expect([text('balance'), text('price'), text('state')]).toEqual(['500', '8', 'balance failed']);
  });

  it('with "all" applies nothing unless every read succeeded', async () => {
    const { balance, price } = renderScreen('all');
    await balance.succeed(500);
    // The balance's 500 is dropped too, since one failure in the round stops every value from
    // being applied.
    await price.fail();
    expect([text('balance'), text('price')]).toEqual(['-', '-']);

    act(() => fireEvent.press(screen.getByTestId('refresh')));
    await balance.succeed(600);
    await price.succeed(9);
    expect([text('balance'), text('price')]).toEqual(['600', '9']);
  });

  it('lets a later round win over an earlier one that settles after it', async () => {
    const { balance, price } = renderScreen();
    // Pressed before the first round has answered, so two rounds run at once and each read has two
    // calls waiting.
    act(() => fireEvent.press(screen.getByTestId('refresh')));

    // Answers are handed out oldest call first: the first round settles before the second.
    expect(balance.read).toHaveBeenCalledTimes(2);
    // These answers belong to round 1 while the counter is already at 2, so `load` returns before
    // it sets any state and the dash stays.
    await balance.succeed(1);
    await price.succeed(1);
    expect(text('balance')).toBe('-');
    await balance.succeed(2);
    await price.succeed(2);

    expect([text('balance'), text('price'), text('state')]).toEqual(['2', '2', '']);
  });

  it('changes one value in place until the next round answers', async () => {
    const { balance, price } = renderScreen();
    await balance.succeed(500);
    await price.succeed(7);

    // Takes 500 to 400 locally; the call count below shows that no read was sent for it.
    fireEvent.press(screen.getByTestId('spend'));
    expect([text('balance'), text('price')]).toEqual(['400', '7']);
    expect(balance.read).toHaveBeenCalledTimes(1);

    act(() => fireEvent.press(screen.getByTestId('refresh')));
    await balance.succeed(450);
    await price.succeed(7);
    expect(text('balance')).toBe('450');
  });

  it("gives each value the type of its read's answer, also for reads written inline", async () => {
    renderWithProviders(<InlineReads />);

    // Nothing is scripted here: the empty `act` just gives the already resolved promise chain time
    // to reach the screen.
    await act(async () => undefined);

    expect(text('names')).toBe('Sami, Laila');
  });
});

/** A screen that keeps its figures, as the Wallet does: a BigInt balance and a price. */
function KeepingScreen({
  reads,
  apply = 'each',
}: {
  reads: { balance: () => Promise<bigint>; price: () => Promise<number> };
  apply?: ApplyRule;
}) {
  // The options object is used here instead of the bare rule, since `keep` can't be given as a
  // string.
  const { values, loading, cachedAt, cached } = useScreenReads(reads, { apply, keep: 'wallet' });
  return (
    <>
      <Text testID="balance">{String(values.balance ?? '-')}</Text>
      <Text testID="price">{String(values.price ?? '-')}</Text>
      <Text testID="state">
        {[
          loading && 'loading',
          cachedAt !== undefined && `kept at ${cachedAt}`,
          cached.price && 'price kept',
        ]
          .filter(Boolean)
          .join(',')}
      </Text>
    </>
  );
}

describe('useScreenReads keeping the last figures', () => {
  const KEPT_AT = 1_700_000_000_000;

  // Call it after seeding `FiguresStore`; figures kept after the render would not be picked up by
  // this screen.
  function renderKeeping(apply?: ApplyRule) {
    const balance = scriptedRead<bigint>();
    const price = scriptedRead<number>();
    renderWithProviders(
      <KeepingScreen reads={{ balance: balance.read, price: price.read }} apply={apply} />,
    );
    return { balance, price };
  }

  // Both stores outlive a test, so they are emptied first. The sign-in must come before rendering:
  // without a user id the hook neither reads nor keeps figures.
  beforeEach(() => {
    AuthStore.clear();
    clearKeptFigures();
    AuthStore.setTokens('a1', 'r1');
    AuthStore.setUser('7', '+963944000111', 'Rama');
  });

  it("shows this user's kept figures at once, marked kept, while the reads run", () => {
    FiguresStore.keep('wallet', '7', { balance: 250n, price: 7 }, KEPT_AT);
    // Another user's figures under the same screen name: a 999 on screen would mean the lookup
    // ignored the user.
    FiguresStore.keep('wallet', '8', { balance: 999n, price: 9 }, KEPT_AT);

    renderKeeping();

    expect([text('balance'), text('price'), text('state')]).toEqual([
      '250',
      '7',
      `kept at ${KEPT_AT},price kept`,
    ]);
  });

  it('replaces them with a round that succeeded, and keeps that round for the next start', async () => {
    FiguresStore.keep('wallet', '7', { balance: 250n, price: 7 }, KEPT_AT);
    const { balance, price } = renderKeeping();

    // Once both reads succeed, neither value is marked as kept any more, so `cachedAt` goes away
    // and the state text is empty.
    await balance.succeed(300n);
    await price.succeed(8);

    expect([text('balance'), text('price'), text('state')]).toEqual(['300', '8', '']);
    const kept = FiguresStore.read('wallet', '7')!;
    expect(kept.values).toEqual({ balance: 300n, price: 8 });
    expect(kept.at).toBeGreaterThan(KEPT_AT);
  });

  // With "each" the balance moves from 250 to 300 and loses its mark, but the price is still a
  // kept one, so the time stays on show. With "all" the 300 is not applied and both figures stay
  // as seeded.
  it.each<[ApplyRule, string[]]>([
    ['each', ['300', '7', `kept at ${KEPT_AT},price kept`]],
    ['all', ['250', '7', `kept at ${KEPT_AT},price kept`]],
  ])('with "%s", a failed read leaves the kept figures shown as kept', async (apply, shown) => {
    FiguresStore.keep('wallet', '7', { balance: 250n, price: 7 }, KEPT_AT);
    const { balance, price } = renderKeeping(apply);

    await balance.succeed(300n);
    await price.fail();

    expect([text('balance'), text('price'), text('state')]).toEqual(shown);
    // A partial round is no whole set of figures: the kept ones stay as they were.
    expect(FiguresStore.read('wallet', '7')).toEqual({
      at: KEPT_AT,
      values: { balance: 250n, price: 7 },
    });
  });

  it('starts loading, with nothing kept, for a user with no figures', async () => {
    FiguresStore.keep('wallet', '8', { balance: 999n, price: 9 }, KEPT_AT);
    const { balance, price } = renderKeeping();
    expect([text('balance'), text('state')]).toEqual(['-', 'loading']);

    // Loading ends even when every read fails; the dashes stay because there is nothing older to
    // fall back on.
    await balance.fail();
    await price.fail();

    expect([text('balance'), text('price'), text('state')]).toEqual(['-', '-', '']);
  });

  it('keeps nothing from a round that ended after a logout', async () => {
    const { balance, price } = renderKeeping();
    await balance.succeed(300n);

    // The logout falls between the two answers. The round noted user 7 when it started, and that
    // id no longer matches when it ends, so its figures are not stored although both reads
    // succeeded.
    AuthStore.clear();
    await price.succeed(8);

    expect(FiguresStore.read('wallet', '7')).toBeUndefined();
  });
});
