import { StyleSheet, Text, View } from 'react-native';

import type { PropertyVote } from '../../api/realEstate';
import { AppIcon } from '../../components/AppIcon';
import { StatusPill } from '../../components/StatusPill';
import { FontSizes, Spacing, useTheme } from '../../theme';
import { formatDate } from '../../utils/format';
import { useEstateTexts } from './estateTexts';
import { useMirror } from './parts/mirror';
import { ProgressBar } from './parts/ProgressBar';
import { SectionCard } from './parts/SectionCard';
import { ToneButton } from './parts/ToneButton';
import { BADGE_ALPHA, VOTE_STATUS } from './vocabulary';
import { ownBallot, tally } from './votes';

interface ExitVotesCardProps {
  votes: readonly PropertyVote[];
  userId: string | undefined;
  votingId: string | undefined;
  onVote: (voteId: string, inFavor: boolean) => void;
}

/** The property's exit votes: status, threshold and tally of each, and a ballot on open ones. */
export function ExitVotesCard({ votes, userId, votingId, onVote }: ExitVotesCardProps) {
  return (
    <SectionCard testID="exit-votes" icon="how_to_vote" title={useEstateTexts().exitVotes}>
      {votes.map((vote) => (
        <VoteBlock
          key={vote.id}
          vote={vote}
          userId={userId}
          voting={votingId === vote.id}
          onVote={onVote}
        />
      ))}
    </SectionCard>
  );
}

interface VoteBlockProps {
  vote: PropertyVote;
  userId: string | undefined;
  voting: boolean;
  onVote: (voteId: string, inFavor: boolean) => void;
}

function VoteBlock({ vote, userId, voting, onVote }: VoteBlockProps) {
  const { colors, lang } = useTheme();
  const texts = useEstateTexts();
  const { row, align } = useMirror();
  const { inFavor, against, percent } = tally(vote.entries);
  const open = vote.status === 'OPEN';
  const ballot = open ? ownBallot(vote.entries, userId) : undefined;
  const testID = `vote-${vote.id}`;

  return (
    <View testID={testID} style={[styles.block, { borderColor: colors.border }]}>
      <View style={[styles.header, { flexDirection: row }]}>
        <StatusPill vocabulary={VOTE_STATUS} value={vote.status} alpha={BADGE_ALPHA} />
        <Text style={[styles.title, { color: colors.ink900, textAlign: align }]}>
          {texts.exitVote}
        </Text>
      </View>
      <Text style={[styles.line, { color: colors.ink500, textAlign: align }]}>
        {texts.threshold(vote.thresholdPct)}
      </Text>
      <ProgressBar percent={percent} label={texts.exitVote} testID={`${testID}-bar`} />
      <Text style={[styles.line, { color: colors.ink500, textAlign: align }]}>
        {texts.tally(inFavor, against)}
      </Text>
      {open && ballot ? (
        <View style={[styles.voted, { flexDirection: row }]}>
          <AppIcon
            name={ballot.inFavor ? 'thumb_up' : 'thumb_down'}
            size={16}
            color={ballot.inFavor ? colors.success : colors.danger}
          />
          <Text
            style={[styles.votedText, { color: ballot.inFavor ? colors.success : colors.danger }]}
          >
            {ballot.inFavor ? texts.votedYes : texts.votedNo}
          </Text>
        </View>
      ) : null}
      {open && !ballot ? (
        <View style={[styles.buttons, { flexDirection: row }]}>
          <ToneButton
            testID={`${testID}-yes`}
            flex
            icon="thumb_up"
            label={texts.voteYes}
            tone="success"
            background="successLight"
            bordered
            disabled={voting}
            onPress={() => onVote(vote.id, true)}
          />
          <ToneButton
            testID={`${testID}-no`}
            flex
            icon="thumb_down"
            label={texts.voteNo}
            tone="danger"
            background="dangerLight"
            bordered
            disabled={voting}
            onPress={() => onVote(vote.id, false)}
          />
        </View>
      ) : null}
      {open && vote.endsAt ? (
        <Text style={[styles.line, { color: colors.ink400, textAlign: align }]}>
          {texts.ends(formatDate(vote.endsAt, lang))}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: Spacing.sm, paddingTop: Spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
  header: { alignItems: 'center', gap: Spacing.sm },
  title: { flex: 1, fontSize: FontSizes.base, fontWeight: '700' },
  line: { fontSize: FontSizes.sm },
  voted: { alignItems: 'center', gap: Spacing.xs + 2 },
  votedText: { fontSize: FontSizes.sm, fontWeight: '700' },
  buttons: { gap: Spacing.sm },
});
