/*
 * Checks the two readings of an exit vote's ballots: the counts with their percentage, and the
 * ballot that belongs to one user. Both accept a missing list, as before the entries are known.
 */
import { ownBallot, tally } from './votes';

describe('vote tally', () => {
  // Without ballots the percentage must be 0, not the NaN of 0 / 0. The expected 66.6… is written
  // as the same expression the code uses, so exact comparison holds without rounding.
  it.each([
    ['no entries', undefined, { inFavor: 0, against: 0, percent: 0 }],
    ['an empty list', [], { inFavor: 0, against: 0, percent: 0 }],
    [
      'two of three in favour',
      [
        { userId: 'a', inFavor: true },
        { userId: 'b', inFavor: false },
        { userId: 'c', inFavor: true },
      ],
      { inFavor: 2, against: 1, percent: (2 / 3) * 100 },
    ],
  ])('%s', (_, entries, expected) => {
    expect(tally(entries)).toEqual(expected);
  });
});

describe('own ballot', () => {
  // Two entries under 'me' with opposite choices show that the earlier one wins.
  const entries = [
    { userId: 'other', inFavor: true },
    { userId: 'me', inFavor: false },
    { userId: 'me', inFavor: true },
  ];

  it('is the first entry under the user id', () => {
    expect(ownBallot(entries, 'me')).toEqual({ userId: 'me', inFavor: false });
  });

  it('is none for a user without a ballot or without an id', () => {
    expect(ownBallot(entries, 'stranger')).toBeUndefined();
    expect(ownBallot(entries, undefined)).toBeUndefined();
    expect(ownBallot(undefined, 'me')).toBeUndefined();
  });
});
