/*
 * Renders one parent as a card of title and value rows. The role title comes from the caller,
 * while the other titles are fixed, so the same card serves any parent. Values are turned into
 * display text in one list first, and the markup then only walks that list.
 */
import { useTranslation } from '../../../core/localization';
import type { Parent } from '../../session';
import { dateOfBirthText } from '../../../core/format';
import { useScreenSize } from '../../../ui/layout';
import { CustomUserProfileImageWidget } from '../../../ui/media';
import './parentProfileDetailsContainer.css';

export interface ParentProfileDetailsContainerProps {
  /** The translation key of the first row: the parent's role, or "name". */
  nameKey: string;
  /**
   * Drawn without looking at the id; leaving out an unset parent is the caller's job.
   */
  parent: Parent;
}

/**
 * Only the exactly empty text becomes a dash; a single space stays as it is.
 */
const orDash = (value: string) => (value === '' ? '-' : value);

/** One parent's card: the photo over its top edge, then name, date of birth, e-mail, occupation and phone. */
export function ParentProfileDetailsContainer({ nameKey, parent }: ParentProfileDetailsContainerProps) {
  const t = useTranslation();
  const { width } = useScreenSize();
  // The name skips orDash because the joining space means it is never empty: with both names
  // missing it is " ". The translated titles are also the React keys, so they must differ from one
  // another.
  const rows: [string, string][] = [
    [t(nameKey), `${parent.firstName} ${parent.lastName}`],
    [t('dateOfBirth'), orDash(dateOfBirthText(parent.dob))],
    [t('email'), orDash(parent.email)],
    [t('occupation'), orDash(parent.occupation)],
    [t('phoneNumber'), orDash(parent.mobile)],
  ];
  return (
    <article className="parent-card" data-testid="parent-card" style={{ width: width * 0.8 }}>
      <div className="parent-card-photo">
        <CustomUserProfileImageWidget profileUrl={parent.image} radius="50%" />
      </div>
      <div style={{ height: 60 }} />
      <hr className="parent-card-divider" />
      <div style={{ height: 20 }} />
      <dl className="parent-card-rows">
        {rows.map(([title, value]) => (
          <div key={title} className="parent-card-row">
            <dt className="parent-card-title">{title}</dt>
            <dd className="parent-card-value">{value}</dd>
          </div>
        ))}
      </dl>
      <div style={{ height: 20 }} />
    </article>
  );
}
