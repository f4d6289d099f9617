import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from '../../core/localization/localizationContext';
import { useControllerText, type TextEditingController } from './textEditingController';
import './customSearchTextField.css';

export interface CustomSearchTextFieldProps {
  textController: TextEditingController;
  /** Runs with the text as typed (blanks included) once typing has paused. */
  onSearch: (text: string) => void;
  /** Runs when the clear button is pressed and when a paused text is too short to search. */
  onTextClear: () => void;
}

/** How long typing must pause before a search starts, so one search runs per word, not per letter. */
export const searchDebounceDuration = 500;

/** Fewer characters match too much to be worth a search. */
const minimumSearchLength = 3;

/** A text is valid when it is blank or long enough to search for. */
function isValidSearchText(text: string): boolean {
  const length = Array.from(text.trim()).length;
  return length === 0 || length >= minimumSearchLength;
}

/** The search box of a contact list: it searches by itself once typing pauses. */
export function CustomSearchTextField({ textController, onSearch, onTextClear }: CustomSearchTextFieldProps) {
  const t = useTranslation();
  const text = useControllerText(textController);
  const errorId = useId();
  // The shown error changes only when the text is checked (when typing pauses, or on clear), not on every key.
  const [showsError, setShowsError] = useState(false);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onSearch, onTextClear });
  useEffect(() => {
    callbacks.current = { onSearch, onTextClear };
  });

  const cancelPendingSearch = () => {
    if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
    debounceTimer.current = null;
  };

  /** Checks the current text, shows or removes its error and answers whether it is valid. */
  const validate = (): boolean => {
    const valid = isValidSearchText(textController.text);
    setShowsError(!valid);
    return valid;
  };

  // A search must not start after the field has gone.
  useEffect(() => {
    const timer = debounceTimer;
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const onChanged = (value: string) => {
    textController.text = value;
    cancelPendingSearch();
    debounceTimer.current = setTimeout(() => {
      debounceTimer.current = null;
      const current = textController.text;
      if (!validate()) callbacks.current.onTextClear();
      else if (current.trim() !== '') callbacks.current.onSearch(current);
    }, searchDebounceDuration);
  };

  const onClear = () => {
    cancelPendingSearch();
    onTextClear();
    textController.clear();
    validate();
  };

  const hint = t('searchHint');
  return (
    <form className="custom-search-field" role="search" noValidate onSubmit={(event) => event.preventDefault()}>
      <div className={showsError ? 'custom-search-field-box custom-search-field-box-error' : 'custom-search-field-box'}>
        <svg className="custom-search-field-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            fill="currentColor"
            d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
          />
        </svg>
        <input
          className="custom-search-field-input"
          type="search"
          enterKeyHint="search"
          autoFocus
          value={text}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={showsError}
          aria-describedby={showsError ? errorId : undefined}
          onChange={(event) => onChanged(event.target.value)}
        />
        <button type="button" className="custom-search-field-clear" aria-label={t('clearSearch')} onClick={onClear}>
          <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              fill="currentColor"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      </div>
      {showsError ? (
        <p id={errorId} className="custom-search-field-error" role="alert">
          {t('addMoreCharactersToSearch')}
        </p>
      ) : null}
    </form>
  );
}
