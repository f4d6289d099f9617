/*
 * Renders a translated agreement sentence and two link-like buttons, each of which pushes a named
 * route, so the page underneath stays on the navigation stack.
 */
import { useTranslation } from '../../../core/localization';
import { RouteNames, useNavigator } from '../../../core/navigation';
import './termsAndConditionAndPrivacyPolicyContainer.css';

/** The agreement line under the sign-in forms, with links to the school's terms and privacy policy. */
export function TermsAndConditionAndPrivacyPolicyContainer() {
  const t = useTranslation();
  const navigator = useNavigator();
  // Both buttons set their type explicitly, because a plain button inside a form would submit it,
  // and this line is shown under sign-in forms.
  return (
    <div className="terms-and-privacy">
      <p className="terms-and-privacy-agreement">{t('termAndConditionAgreement')}</p>
      <p className="terms-and-privacy-links">
        <button type="button" className="terms-and-privacy-link" onClick={() => void navigator.pushNamed(RouteNames.termsAndCondition)}>
          {t('termsAndCondition')}
        </button>
        <span className="terms-and-privacy-and">&amp;</span>
        <button type="button" className="terms-and-privacy-link" onClick={() => void navigator.pushNamed(RouteNames.privacyPolicy)}>
          {t('privacyPolicy')}
        </button>
      </p>
    </div>
  );
}
