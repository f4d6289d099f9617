import { orderedEntries, orderedKeys } from '../../../core/api';
import { isFile, toCapitalized, toTitleCase } from '../../../core/format';

/** Values longer than this show as a text area. */
const plainTextLimit = 50;

/** One extra profile field the school defines on its server (a certificate, hobbies, a remark). */
export class DynamicFieldModel {
  constructor(
    readonly title: string,
    readonly value: string,
    readonly isFile: boolean,
    readonly isCheckbox: boolean,
    readonly isTextArea: boolean,
    readonly checkboxList: readonly string[],
  ) {}

  /** Reads every entry of "dynamic_fields", in the order the server sent them. */
  static listFrom(fields: object): DynamicFieldModel[] {
    return orderedEntries(fields).map(([title, value]) => DynamicFieldModel.fromEntry(title, value));
  }

  static fromEntry(title: string, value: unknown): DynamicFieldModel {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const options = orderedKeys(value);
      const text = options.join(', ').split(', ').map(toCapitalized).join(', ');
      return new DynamicFieldModel(title, options.length === 0 ? '' : text, false, true, false, options);
    }
    const text = typeof value === 'string' ? value : JSON.stringify(value ?? null);
    // A text is a file only by an extension after a dot: a bare "pdf" is just a word.
    if (text.includes('.') && isFile(text)) return new DynamicFieldModel(title, text, true, false, false, []);
    if (text.length <= plainTextLimit) return new DynamicFieldModel(title, text, false, false, false, []);
    return new DynamicFieldModel(title, text, false, false, true, []);
  }

  /** "blood__group_type" shows as "Blood Group Type". */
  get titleDisplay(): string {
    return toTitleCase(this.title.replaceAll('_', ' '));
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      value: this.value,
      isFile: this.isFile,
      isCheckbox: this.isCheckbox,
      isTextArea: this.isTextArea,
      checkboxList: [...this.checkboxList],
    };
  }
}
