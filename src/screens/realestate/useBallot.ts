import { realEstateApi } from '../../api/realEstate';
import type { ShowAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { useTheme } from '../../theme';
import { useRequestKeys } from '../../utils/requestKey';
import { useEstateTexts } from './estateTexts';
import { useItemQueue } from './useItemQueue';

/**
 * Casting exit-vote ballots after a confirmation: a vote's buttons are off while its ballot waits
 * or is sent, and a ballot on a second vote meanwhile is sent after the first. After a ballot the
 * screen loads again, so the server's tally and the user's entry replace the buttons; the client
 * never marks a ballot itself. A ballot whose answer was lost may have counted: the screen
 * reloads, and the same ballot sent again carries the same key, so the server counts it once.
 */
export function useBallot(showAlert: ShowAlert, reload: () => Promise<void>) {
  const { t } = useTheme();
  const texts = useEstateTexts();
  const queue = useItemQueue();
  const keys = useRequestKeys();
  const submission = useSubmission(showAlert, {
    title: t('error'),
    fallback: texts.voteFailed,
    mayHaveArrived: () => void reload(),
  });

  const cast = (voteId: string, inFavor: boolean) =>
    queue.enqueue(voteId, async () => {
      const key = keys.keyFor(`${voteId}:${inFavor}`);
      const outcome = await submission.run(async () => {
        await realEstateApi.castVote(voteId, inFavor, key);
        await reload();
      });
      keys.settle(outcome);
    });

  const handleVote = (voteId: string, inFavor: boolean) => {
    showAlert(
      texts.confirmVote,
      inFavor ? texts.confirmVoteYes : texts.confirmVoteNo,
      [
        { text: t('cancel'), style: 'cancel' },
        { text: texts.confirm, onPress: () => void cast(voteId, inFavor) },
      ],
      'info',
    );
  };

  return { votingIds: queue.busy, handleVote };
}
