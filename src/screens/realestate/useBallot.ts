import { realEstateApi } from '../../api/realEstate';
import type { ShowAlert } from '../../components/useAppAlert';
import { useItemSubmission } from '../../components/useSubmission';
import { useTheme } from '../../theme';
import { useRequestKeys } from '../../utils/requestKey';

/**
 * Casting exit-vote ballots after a confirmation: a vote's buttons are off while its ballot waits
 * or is sent, and a ballot on a second vote meanwhile is sent after the first. After a ballot the
 * votes are read again, so the server's tally and the user's entry replace the buttons; the
 * client never marks a ballot itself. A ballot whose answer was lost may have counted: the votes
 * are read again, and the same ballot sent again carries the same key, so the server counts it
 * once.
 */
export function useBallot(showAlert: ShowAlert) {
  const { t } = useTheme();
  const keys = useRequestKeys();
  const ballots = useItemSubmission(showAlert, {
    title: t('error'),
    fallback: t('voteFailed'),
    mayHaveArrived: true,
    changes: 'vote',
  });

  const cast = async (voteId: string, inFavor: boolean) => {
    const key = keys.keyFor(String(inFavor), voteId);
    const outcome = await ballots.run(voteId, () => realEstateApi.castVote(voteId, inFavor, key));
    keys.settle(outcome, voteId);
  };

  const handleVote = (voteId: string, inFavor: boolean) => {
    showAlert(
      t('confirmVote'),
      t(inFavor ? 'confirmVoteYes' : 'confirmVoteNo'),
      [
        { text: t('cancel'), style: 'cancel' },
        { text: t('confirm'), onPress: () => void cast(voteId, inFavor) },
      ],
      'info',
    );
  };

  return { votingIds: ballots.busy, handleVote };
}
