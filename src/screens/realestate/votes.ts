// The tally of an exit vote, from the ballots the server sends; the outcome is the server's.

export interface Ballot {
  userId: string;
  inFavor: boolean;
}

export interface Tally {
  inFavor: number;
  against: number;
  /** In favour ÷ all ballots × 100, unrounded; 0 without ballots. */
  percent: number;
}

export function tally(entries: readonly Ballot[] | null | undefined): Tally {
  const ballots = entries ?? [];
  const inFavor = ballots.filter((entry) => entry.inFavor).length;
  const total = ballots.length;
  return { inFavor, against: total - inFavor, percent: total > 0 ? (inFavor / total) * 100 : 0 };
}

/** The signed-in user's ballot: the first entry under their id. */
export function ownBallot(
  entries: readonly Ballot[] | null | undefined,
  userId: string | undefined,
): Ballot | undefined {
  if (!userId) return undefined;
  return (entries ?? []).find((entry) => entry.userId === userId);
}
