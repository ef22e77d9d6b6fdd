import { useState } from 'react';

import { realEstateApi } from '../../api/realEstate';
import type { ShowAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { useTheme } from '../../theme';
import { useEstateTexts } from './estateTexts';

/**
 * Casting an exit-vote ballot after a confirmation: one at a time, the vote's buttons off while
 * it is sent; after a ballot the screen loads again, so the server's tally and the user's entry
 * replace the buttons. The client never marks a ballot itself.
 */
export function useBallot(showAlert: ShowAlert, reload: () => Promise<void>) {
  const { t } = useTheme();
  const texts = useEstateTexts();
  const [votingId, setVotingId] = useState<string>();
  const submission = useSubmission(showAlert, { title: t('error'), fallback: texts.voteFailed });

  const cast = async (voteId: string, inFavor: boolean) => {
    setVotingId(voteId);
    await submission.run(async () => {
      await realEstateApi.castVote(voteId, inFavor);
      await reload();
    });
    setVotingId(undefined);
  };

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

  return { votingId, handleVote };
}
