/*
 * Lays out one student's record from the Student passed as the route argument, without fetching
 * anything. Personal details are first turned into a list of tiles by a pure function, while the
 * school's own fields are cut into rows of two and each drawn according to its kind. A file field
 * goes through the study material opener, so it is viewed or downloaded as course material is.
 */
import { useTranslation } from '../../../core/localization';
import type { RouteBuilder, RouteNames } from '../../../core/navigation';
import type { DynamicFieldModel, Student } from '../../session';
import { StudyMaterial, useViewOrDownloadStudyMaterial } from '../../subjects';
import { storageBaseUrl } from '../../../core/api';
import { dateOfBirthText, toCapitalized } from '../../../core/format';
import { CustomAppBar, getImagePath, getScrollViewTopPadding, HeaderedPage, HeaderedPageBody, useScreenSize } from '../../../ui/layout';
import { CustomUserProfileImageWidget } from '../../../ui/media';
import './studentProfileScreen.css';

export interface StudentProfileScreenProps {
  student: Student;
}

interface Tile {
  /**
   * Serves as both the translation key and the React key, so it must be unique within one list of
   * tiles.
   */
  labelKey: string;
  value: string;
  /**
   * A file name, resolved by getImagePath when the tile is drawn.
   */
  picture: string;
}

/**
 * Replaces just the empty string; a value of blanks would be shown as it is.
 */
const orDash = (value: string) => (value === '' ? '-' : value);

/** The tiles of the personal details, in their order; the shift only when the student has a named one. */
export function personalDetailTiles(student: Student): Tile[] {
  const tiles: Tile[] = [
    { labelKey: 'class', value: orDash(student.classSectionName), picture: 'user_pro_class_icon.svg' },
    { labelKey: 'medium', value: orDash(student.mediumName), picture: 'medium_icon.svg' },
  ];
  const shift = student.shift;
  // The title is trimmed for this test only, so a title of blanks gives no tile while a named one
  // is shown as stored.
  if (shift && shift.title.trim() !== '') {
    // Without times the title stands alone: "Morning" instead of "Morning (08:00 AM - 01:30 PM)".
    const times = shift.startToEndTime;
    tiles.push({ labelKey: 'shift', value: times ? `${shift.title} (${times})` : shift.title, picture: 'user_pro_shift_icon.svg' });
  }
  // These follow the optional shift, which keeps it between medium and roll number. The roll
  // number is a number and skips the dash, so an empty record shows "0".
  tiles.push(
    { labelKey: 'rollNumber', value: String(student.rollNumber), picture: 'user_pro_roll_no_icon.svg' },
    { labelKey: 'dateOfBirth', value: orDash(dateOfBirthText(student.dob)), picture: 'user_pro_dob_icon.svg' },
    { labelKey: 'currentAddress', value: orDash(student.currentAddress), picture: 'user_pro_address_icon.svg' },
    { labelKey: 'permanentAddress', value: orDash(student.permanentAddress), picture: 'user_pro_address_icon.svg' },
    { labelKey: 'bloodGroup', value: orDash(student.bloodGroup), picture: 'blood_icon.svg' },
    { labelKey: 'weight', value: orDash(student.weight), picture: 'weight_icon.svg' },
    { labelKey: 'height', value: orDash(student.height), picture: 'height_icon.svg' },
  );
  return tiles;
}

/** The material a file field opens: its address below the school's storage. */
export function dynamicFieldFile(value: string): StudyMaterial {
  // The two parts are joined as they are, with no slash added, so the base has to end with one:
  // "uploads/reports/card.pdf" is appended directly to it.
  return StudyMaterial.fromURL(storageBaseUrl + value);
}

/** One student's record, read-only: picture, name, GR number, personal details and the school's own fields. */
export function StudentProfileScreen({ student }: StudentProfileScreenProps) {
  const t = useTranslation();
  const { width, height } = useScreenSize();
  // Margins and picture scale with the width: at 400 the side margin is 30 and the picture 100
  // square.
  const sideMargin = width * 0.075;
  // When this is missing, the whole section of other details is left out, its divider and heading
  // included.
  const fields = student.dynamicFields;
  const rows: DynamicFieldModel[][] = [];
  // Steps by two and slices: five fields give indexes 0-1, 2-3 and 4. The slice stops at the end
  // of the list, so an odd count leaves a last row of one, which the markup fills with an empty
  // cell to keep the field at half width.
  for (let index = 0; fields && index < fields.length; index += 2) rows.push(fields.slice(index, index + 2));

  return (
    <HeaderedPage header={<CustomAppBar title={t('profile')} />}>
      <HeaderedPageBody className="student-profile-list" topPadding={getScrollViewTopPadding(height, 0.175)}>
        <div className="student-profile-picture" style={{ width: width * 0.25, height: width * 0.25 }}>
          <CustomUserProfileImageWidget profileUrl={student.image} />
        </div>
        <div style={{ height: 10 }} />
        <p className="student-profile-name">{student.getFullName()}</p>
        <div style={{ height: 5 }} />
        <p className="student-profile-gr">
          {t('grNumber')} - {student.admissionNo}
        </p>
        <div style={{ height: 10 }} />
        <hr className="student-profile-divider" style={{ marginInline: sideMargin }} />
        <div style={{ height: 10 }} />
        <section style={{ marginInline: sideMargin }}>
          <h2 className="student-profile-section-title">{t('personalDetails')}</h2>
          {personalDetailTiles(student).map((tile) => (
            <div key={tile.labelKey} className="student-profile-tile" data-testid="profile-tile">
              <div className="student-profile-tile-picture">
                <img src={getImagePath(tile.picture)} alt="" width={24} height={24} />
              </div>
              <div className="student-profile-tile-texts">
                <span className="student-profile-tile-label">{t(tile.labelKey)}</span>
                <span className="student-profile-tile-value">{tile.value}</span>
              </div>
            </div>
          ))}
        </section>
        {fields ? (
          <>
            <hr className="student-profile-divider" style={{ marginInline: sideMargin }} />
            <div style={{ height: 10 }} />
            <section style={{ marginInline: sideMargin }} data-testid="other-details">
              <h2 className="student-profile-section-title">{t('otherDetails')}</h2>
              <div style={{ height: 6 }} />
              {rows.map((row, index) => (
                <div key={index} className="student-profile-fields-row">
                  {row.map((field, column) => (
                    <DynamicField key={column} field={field} />
                  ))}
                  {row.length === 1 ? <div className="student-profile-field" /> : null}
                </div>
              ))}
            </section>
          </>
        ) : null}
        <div style={{ height: height * 0.1 }} />
      </HeaderedPageBody>
    </HeaderedPage>
  );
}

/**
 * Draws one school field under its title. The kind is tested in a fixed order, file, then
 * checkbox, then text, and the flags come ready from the model, so nothing is worked out from the
 * value here.
 */
function DynamicField({ field }: { field: DynamicFieldModel }) {
  const t = useTranslation();
  // Called for every kind of field, though just files use it, because hooks must run in the same
  // order on each render.
  const open = useViewOrDownloadStudyMaterial();
  let value;
  if (field.isFile) {
    value = (
      <button type="button" className="student-profile-field-link" onClick={() => open(dynamicFieldFile(field.value))}>
        {t('viewFile')}
      </button>
    );
  } else if (field.isCheckbox) {
    // Options are listed one by one from checkboxList; the model's value holds the same options
    // joined by commas and is not used here.
    value = field.checkboxList.map((entry, index) => (
      <p key={index} className="student-profile-field-option">
        <span className="student-profile-field-dot" aria-hidden="true" />
        <span className="student-profile-field-option-text">{toCapitalized(entry)}</span>
      </p>
    ));
  } else {
    // The model stores a null entry as the text "null", which shows as "-". An empty text stays
    // empty, unlike in the personal tiles.
    value = <p className="student-profile-field-value">{field.value === 'null' ? '-' : field.value}</p>;
  }
  return (
    <div className="student-profile-field">
      <p className="student-profile-field-title">{field.titleDisplay}</p>
      <div style={{ height: 5 }} />
      {value}
    </div>
  );
}

/** The route "/studentProfile": the student comes as the argument. */
export const studentProfileRoute: RouteBuilder<typeof RouteNames.studentProfile> = (settings) => ({
  page: <StudentProfileScreen student={settings.arguments} />,
});
