/*
 * Checks the kept figures through FiguresStore itself and, beside it, through a raw handle on the
 * same MMKV id, so that a test can plant a broken record or look at the bare keys. The first group
 * pins the record format: the round trip, the separation of users, and the records that must read
 * as nothing. The second signs users in through AuthStore and shows when that wipes the figures.
 * Both need the stores emptied first.
 */
import { createMMKV } from 'react-native-mmkv';

import { APP_VERSION_CODE } from '../config';
import { AuthStore } from './AuthStore';
import { clearKeptFigures } from './keptFigures';
import { FiguresStore } from './FiguresStore';

const figuresStore = () => createMMKV({ id: 'lumbrin-figures' });

const AT = Date.UTC(2026, 2, 5, 10, 42);
// As the endpoint families decode them: digit text, BigInt, nested records and lists.
const WALLET = {
  balance: '250000000',
  intents: [{ id: 'd1', amountMinor: '2500000', rejectionReason: undefined }],
};
/**
 * The amount lies far beyond Number.MAX_SAFE_INTEGER, so a detour through a plain number would
 * lose digits and fail the comparison.
 */
const PORTFOLIO = { holdings: [{ id: 'h1', costUsdCents: 123456789012345678901234n, units: 3 }] };

beforeEach(() => {
  // setUser compares with the stored id: an '8' left by one test would make signing in '7' wipe
  // figures that another test expects to stay.
  AuthStore.clear();
  figuresStore().clearAll();
});

describe('FiguresStore', () => {
  it('gives back the answers as kept, BigInt amounts exact, with their time', () => {
    FiguresStore.keep('portfolio', '7', PORTFOLIO, AT);

    const kept = FiguresStore.read('portfolio', '7');

    expect(kept).toEqual({ at: AT, values: PORTFOLIO });
    expect(typeof (kept!.values.holdings as typeof PORTFOLIO.holdings)[0]!.costUsdCents).toBe(
      'bigint',
    );
  });

  it("keeps each user's figures under their own key, never under a token", () => {
    AuthStore.setTokens('secret-access', 'secret-refresh');
    FiguresStore.keep('wallet', '7', WALLET, AT);
    FiguresStore.keep('wallet', '8', { balance: '100' }, AT + 1);

    // JSON drops the undefined rejectionReason; toEqual, unlike toStrictEqual, counts a missing
    // member and an undefined one as equal.
    expect(FiguresStore.read('wallet', '7')?.values).toEqual(WALLET);
    expect(FiguresStore.read('wallet', '8')?.values).toEqual({ balance: '100' });
    expect(FiguresStore.read('wallet', '9')).toBeUndefined();
    expect(FiguresStore.read('dashboard', '7')).toBeUndefined();
    expect(figuresStore().getAllKeys().sort()).toEqual(['wallet:7', 'wallet:8']);
  });

  // The null values need their own check because typeof null is 'object'. The last record carries
  // the right build but no format, which is not 2.
  it.each([
    ['not JSON', '{"at":'],
    ['no time', JSON.stringify({ values: {}, build: APP_VERSION_CODE })],
    ['no values', JSON.stringify({ at: AT, values: null, build: APP_VERSION_CODE })],
    ['kept by another build', JSON.stringify({ at: AT, values: WALLET, build: -1, format: 2 })],
    [
      'kept by this build before amounts were BigInt',
      JSON.stringify({ at: AT, values: { balance: '100' }, build: APP_VERSION_CODE }),
    ],
  ])('reads nothing from a record %s', (_, text) => {
    figuresStore().set('wallet:7', text);

    expect(FiguresStore.read('wallet', '7')).toBeUndefined();
  });

  it('reads an object that merely has a "$bigint" member beside others as it is', () => {
    const values = { odd: { $bigint: '5', other: 1 } };
    FiguresStore.keep('gold', '7', values, AT);

    expect(FiguresStore.read('gold', '7')?.values).toEqual(values);
  });
});

describe('the kept figures and the session', () => {
  const keepForBoth = () => {
    FiguresStore.keep('dashboard', '7', WALLET, AT);
    FiguresStore.keep('gold', '8', WALLET, AT);
  };

  it("are all cleared, every user's, by the one clearing a sign-out calls", () => {
    AuthStore.setUser('7', '+963944000111', 'Rama');
    keepForBoth();

    clearKeptFigures();

    expect(figuresStore().getAllKeys()).toEqual([]);
    expect(FiguresStore.read('dashboard', '7')).toBeUndefined();
  });

  it('are cleared when another user signs in over a stored one', () => {
    AuthStore.setUser('7', '+963944000111', 'Rama');
    keepForBoth();

    // The stored '7' differs from '8', so even the figures already kept for '8' go.
    AuthStore.setUser('8', '+963944000222', 'Sami');

    expect(figuresStore().getAllKeys()).toEqual([]);
  });

  it.each([
    ['the same user signs in again', '7'],
    ['the first user of the device signs in', undefined],
  ])('stay when %s', (_, storedId) => {
    if (storedId) AuthStore.setUser(storedId, '+963944000111', 'Rama');
    keepForBoth();

    AuthStore.setUser('7', '+963944000111');

    expect(figuresStore().getAllKeys().sort()).toEqual(['dashboard:7', 'gold:8']);
  });
});
