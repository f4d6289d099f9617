/*
 * Lists the app's languages as a radio group and marks the one in use. A tap only tells
 * AppLocalizationCubit; the component keeps no selection of its own and is drawn again from the
 * cubit's new state, which moves the marker.
 */
import { appLanguages, useTranslation } from '../../../core/localization';
import { useCloseRoute } from '../../../core/navigation';
import { useHolder, useHolderState } from '../../../core/state';
import { BottomsheetTopTitleAndCloseButton } from '../../../ui/sheets';
import { AppLocalizationCubit } from '../../system';
import './changeLanguageBottomsheetContainer.css';

/** The language sheet: tapping a language switches the whole app at once and keeps the sheet open. */
export function ChangeLanguageBottomsheetContainer() {
  const t = useTranslation();
  const localizationCubit = useHolder(AppLocalizationCubit);
  const { locale } = useHolderState(localizationCubit);
  const close = useCloseRoute();

  return (
    <div className="change-language-sheet">
      <BottomsheetTopTitleAndCloseButton titleKey="appLanguage" onTapCloseButton={() => close()} />
      <div role="radiogroup" aria-label={t('appLanguage')}>
        {appLanguages.map((language) => {
          // Worked out anew on each render. After a switch from English to Hindi, the Hindi row
          // turns true and the English row false in the same pass.
          const selected = language.languageCode === locale.languageCode;
          // Each name carries its own lang, so that a screen reader can pronounce it in that
          // language instead of the page's.
          return (
            <button
              key={language.languageCode}
              type="button"
              role="radio"
              aria-checked={selected}
              className="change-language-row"
              onClick={() => localizationCubit.changeLanguage(language.languageCode)}
            >
              <span className={`change-language-marker${selected ? ' is-selected' : ''}`} aria-hidden="true" />
              <span lang={language.languageCode}>{language.languageName}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
