/*
 * Lists a property's exit votes and takes the user's ballot on the open ones. ExitVotesCard turns
 * each vote into a VoteBlock, which works out the tally and the user's own ballot from the vote's
 * entries. Nothing is stored here: a press goes up through onVote, the buttons stay disabled while
 * the vote's id is in votingIds, and the cast answer replaces them once the entries contain it.
 */
import { StyleSheet, View } from 'react-native';

import type { PropertyVote } from '../../api/realEstate';
import { AppIcon, type IconName } from '../../components/AppIcon';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { StatusPill } from '../../components/StatusPill';
import type { StatusColor } from '../../components/statusVocabulary';
import { Text } from '../../components/Text';
import { Spacing, useDirection, useTheme } from '../../theme';
import { ABSENT, formatDate } from '../../utils/format';
import { percentText, plainNumber } from './figures';
import { CappedRows } from './parts/CappedRows';
import { ProgressBar } from './parts/ProgressBar';
import { BADGE_ALPHA, VOTE_STATUS } from './vocabulary';
import { ownBallot, tally } from './votes';

interface ExitVotesCardProps {
  votes: readonly PropertyVote[];
  /**
   * Used to find the user's own entry among a vote's entries.
   */
  userId: string | undefined;
  /** Votes whose ballot waits or is being sent. */
  votingIds: ReadonlySet<string>;
  onVote: (voteId: string, inFavor: boolean) => void;
}

/** The property's exit votes: status, threshold and tally of each, and a ballot on open ones. */
export function ExitVotesCard({ votes, userId, votingIds, onVote }: ExitVotesCardProps) {
  // The voting flag is looked up per vote, so a ballot on its way disables the buttons of its own
  // block and leaves the other votes usable.
  return (
    <Card testID="exit-votes" icon="how_to_vote" title={useTheme().t('exitVotes')}>
      <CappedRows
        testID="exit-votes"
        items={votes}
        renderRow={(vote) => (
          <VoteBlock
            key={vote.id}
            vote={vote}
            userId={userId}
            voting={votingIds.has(vote.id)}
            onVote={onVote}
          />
        )}
      />
    </Card>
  );
}

/**
 * One record serves both states of an answer: label is the button's text while it is offered,
 * voted the line shown after it is cast, and the tone colours both.
 */
interface BallotChoice {
  inFavor: boolean;
  /**
   * Ends the button's test id, as in vote-<id>-yes, and is the React key of the button.
   */
  suffix: 'yes' | 'no';
  icon: IconName;
  tone: StatusColor;
  background: StatusColor;
  /**
   * Literal unions, not string, so that a misspelt translation key fails to compile.
   */
  label: 'voteYes' | 'voteNo';
  voted: 'votedYes' | 'votedNo';
}

/** The two answers of a ballot, as offered and as shown once cast. */
const BALLOT_CHOICES: readonly BallotChoice[] = [
  {
    inFavor: true,
    suffix: 'yes',
    icon: 'thumb_up',
    tone: 'success',
    background: 'successLight',
    label: 'voteYes',
    voted: 'votedYes',
  },
  {
    inFavor: false,
    suffix: 'no',
    icon: 'thumb_down',
    tone: 'danger',
    background: 'dangerLight',
    label: 'voteNo',
    voted: 'votedNo',
  },
];

/**
 * The card's props narrowed to one vote, with votingIds reduced to a flag.
 */
interface VoteBlockProps {
  vote: PropertyVote;
  userId: string | undefined;
  voting: boolean;
  onVote: (voteId: string, inFavor: boolean) => void;
}

/**
 * Buttons and cast answer exclude each other: the buttons need an open vote without a ballot, the
 * answer line needs a ballot. A vote that is not open shows neither, only its status, threshold
 * and tally.
 */
function VoteBlock({ vote, userId, voting, onVote }: VoteBlockProps) {
  const { colors, lang, t } = useTheme();
  const { row } = useDirection();
  // The bar and the text below it come from the same entries, so they change together.
  const { inFavor, against, percent } = tally(vote.entries);
  const open = vote.status === 'OPEN';
  // Looked up for open votes alone; for others it stays undefined, which also hides the user's
  // past answer.
  const ballot = open ? ownBallot(vote.entries, userId) : undefined;
  // Matches the ballot to its icon, tone and text by the boolean. Without a ballot the && passes
  // undefined on and no answer line is drawn.
  const own = ballot && BALLOT_CHOICES.find((choice) => choice.inFavor === ballot.inFavor);
  const testID = `vote-${vote.id}`;
  // Compared with undefined and not by truthiness, so a threshold of 0 would still print as a
  // number.
  const threshold = vote.thresholdPct === undefined ? ABSENT : plainNumber(vote.thresholdPct);

  return (
    <View testID={testID} style={[styles.block, { borderColor: colors.border }]}>
      <View style={[styles.header, { flexDirection: row }]}>
        <StatusPill vocabulary={VOTE_STATUS} value={vote.status} alpha={BADGE_ALPHA} />
        <Text weight="bold" style={styles.title}>
          {t('exitVote')}
        </Text>
      </View>
      <Text tone="ink500" size="sm">
        {t('voteThreshold', { percent: percentText(threshold) })}
      </Text>
      <ProgressBar percent={percent} label={t('exitVote')} testID={`${testID}-bar`} />
      <Text tone="ink500" size="sm">
        {t('voteTally', { inFavor, against })}
      </Text>
      {own ? (
        <View style={[styles.voted, { flexDirection: row }]}>
          <AppIcon name={own.icon} size={16} color={colors[own.tone]} />
          <Text tone={own.tone} size="sm" weight="bold">
            {t(own.voted)}
          </Text>
        </View>
      ) : null}
      {open && !ballot ? (
        <View style={[styles.buttons, { flexDirection: row }]}>
          {BALLOT_CHOICES.map((choice) => (
            <Button
              key={choice.suffix}
              testID={`${testID}-${choice.suffix}`}
              style={styles.choice}
              icon={choice.icon}
              title={t(choice.label)}
              variant={{ ink: choice.tone, fill: choice.background, outlined: true }}
              size="compact"
              disabled={voting}
              onPress={() => onVote(vote.id, choice.inFavor)}
            />
          ))}
        </View>
      ) : null}
      {open && vote.endsAt ? (
        <Text tone="ink400" size="sm">
          {t('voteEnds', { date: formatDate(vote.endsAt, lang) })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Row direction and border colour are absent here because they depend on the language direction
 * and the theme, and are added at render. flex: 1 on choice gives the two buttons equal widths.
 */
const styles = StyleSheet.create({
  block: { gap: Spacing.sm, paddingTop: Spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  header: { alignItems: 'center', gap: Spacing.sm },
  title: { flex: 1 },
  voted: { alignItems: 'center', gap: Spacing.xs + 2 },
  buttons: { gap: Spacing.sm },
  choice: { flex: 1 },
});
