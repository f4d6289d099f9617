import { JsonReader } from '../../../core/api';

/** The seven stored values of a subject, as `toJson` writes them back. */
export interface SubjectValues {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly bgColor: string;
  readonly image: string;
  readonly mediumId: number;
  readonly type: string;
}

/** Whether a picture address names a vector picture: its text after the last "." is "svg" in any case. */
function isSvgAddress(image: string): boolean {
  return (image.split('.').pop() ?? '').toLowerCase() === 'svg';
}

/**
 * A subject as every screen shows it. Subjects have no value equality: code that must
 * recognise a subject compares `id`s.
 */
export class Subject implements SubjectValues {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  /** The subject's colour as hexadecimal text ("#rrggbb"). */
  readonly bgColor: string;
  /** Address of the subject's picture, a bitmap or a vector picture; may be empty. */
  readonly image: string;
  readonly mediumId: number;
  /** "Practical" is the one value the app tests for. */
  readonly type: string;
  readonly isSubjectImageSvg: boolean;

  constructor(values: SubjectValues) {
    this.id = values.id;
    this.name = values.name;
    this.code = values.code;
    this.bgColor = values.bgColor;
    this.image = values.image;
    this.mediumId = values.mediumId;
    this.type = values.type;
    this.isSubjectImageSvg = isSvgAddress(values.image);
  }

  /** The subject keys of a server record; a missing or null key gives 0 or the empty text. */
  static valuesFromJson(json: unknown, path = 'subject'): SubjectValues {
    const r = JsonReader.of(json, path);
    return {
      id: r.int('id'),
      name: r.str('name'),
      code: r.str('code'),
      bgColor: r.str('bg_color'),
      image: r.str('image'),
      mediumId: r.int('medium_id'),
      type: r.str('type'),
    };
  }

  static fromJson(json: unknown): Subject {
    return new Subject(Subject.valuesFromJson(json));
  }

  /** Exactly the seven stored keys; a subclass's own fields are not written. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      bg_color: this.bgColor,
      image: this.image,
      medium_id: this.mediumId,
      type: this.type,
    };
  }

  /** True exactly for the type "Practical" (case-sensitive, whole text). */
  get showType(): boolean {
    return this.type === 'Practical';
  }

  get subjectNameWithType(): string {
    return `${this.name} (${this.type})`;
  }

  /** The name every view prints: with the type for a practical subject, the plain name otherwise. */
  get displayName(): string {
    return this.showType ? this.subjectNameWithType : this.name;
  }
}

/**
 * The "all subjects" entry that subject filter bars put first. Its id is 0, which no real
 * subject list ever holds.
 */
export function allSubjectsPlaceholder(): Subject {
  return new Subject({ id: 0, name: '', code: '', bgColor: '', image: '', mediumId: 1, type: '' });
}
