import { useTranslation } from '../../../core/localization';
import { CustomRoundedButton } from '../../../ui/inputs';

/** Asks the server again how a payment the gateway took has ended. */
export function CheckPaymentAgainButton({ onTap }: { onTap: () => void }) {
  const t = useTranslation();
  return (
    <CustomRoundedButton
      buttonTitle={t('checkPaymentAgain')}
      widthPercentage={0.6}
      backgroundColor="var(--color-page)"
      titleColor="var(--color-primary)"
      borderColor="var(--color-primary)"
      showBorder
      onTap={onTap}
    />
  );
}
