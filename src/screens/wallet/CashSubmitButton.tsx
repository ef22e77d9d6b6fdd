import { Button } from '../../components/Button';
import { useMoneyGate } from '../../components/useOnline';
import type { CashRequest } from './useCashRequest';

interface CashSubmitButtonProps {
  request: CashRequest;
  testID: string;
  title: string;
  variant: 'primary' | 'danger';
  valid: boolean;
  onPress: () => void;
}

/**
 * A cash request's submit: off until the entries are valid, once sent, or without a connection
 * (its label then says why); while sending, the upload's progress, under a name of its own.
 */
export function CashSubmitButton({
  request,
  testID,
  title,
  variant,
  valid,
  onPress,
}: CashSubmitButtonProps) {
  const gate = useMoneyGate();
  return (
    <Button
      testID={request.busy ? `${testID}-busy` : testID}
      title={gate.label(title)}
      variant={variant}
      // The withdrawal's sending spinner is in the danger colour, as its button.
      spinnerColor={variant === 'danger' ? 'danger' : undefined}
      loading={request.busy}
      progress={request.progress}
      disabled={!valid || request.sent || gate.blocked}
      onPress={onPress}
    />
  );
}
