/*
 * Checks how refreshVote settles a vote from its ballots, threshold and end, with the time passed
 * in so that both sides of the end can be hit exactly.
 */
import { refreshVote, type VoteRecord } from './estateState';

const NOW = Date.parse('2026-03-01T09:00:00Z');

const vote = (status: VoteRecord['status'], endsAt: number | undefined, ballots: boolean[]) => ({
  id: 'vot_1',
  propertyId: 'prp_1',
  status,
  thresholdPct: 66.7,
  endsAt,
  entries: ballots.map((inFavor, i) => ({ userId: `inv_${i}`, inFavor })),
});

describe('a vote at its end', () => {
  it.each([
    ['every ballot in favour', [true, true, true]],
    ['no ballot yet', []],
  ])('stays open until its end, with %s', (_case, ballots) => {
    expect(refreshVote(vote('OPEN', NOW + 1, ballots), NOW).status).toBe('OPEN');
  });

  // Three of four is 75 % and passes; two of three is 66.67 %, just short of 66.7, and a tie isn't
  // a majority against.
  it.each<[string, boolean[], VoteRecord['status']]>([
    ['a share in favour at the threshold', [true, true, true, false], 'PASSED'],
    ['two of three in favour, just under 66.7 %', [true, true, false], 'CLOSED'],
    ['as many against as in favour', [true, false], 'CLOSED'],
    ['most against', [true, false, false], 'REJECTED'],
    ['no ballot at all', [], 'CLOSED'],
  ])('is decided with %s', (_case, ballots, status) => {
    // Ending exactly at NOW already counts as ended.
    expect(refreshVote(vote('OPEN', NOW, ballots), NOW).status).toBe(status);
  });

  // The lone ballot in favour makes 100 %, so deciding the CLOSED or the endless OPEN vote would
  // show as PASSED.
  it.each<[VoteRecord['status'], number | undefined]>([
    ['CLOSED', NOW - 1],
    ['PASSED', NOW - 1],
    ['OPEN', undefined],
  ])('leaves a %s vote ending at %s as it is', (status, endsAt) => {
    expect(refreshVote(vote(status, endsAt, [true]), NOW).status).toBe(status);
  });
});
