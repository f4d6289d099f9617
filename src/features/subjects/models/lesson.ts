import { JsonReader } from '../../../core/api';
import { StudyMaterial } from './studyMaterial';
import { Topic } from './topic';

/** A lesson of a subject (a chapter on screen): its topics and its own study materials. */
export class Lesson {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly classSectionId: number,
    readonly subjectId: number,
    readonly topics: readonly Topic[],
    readonly studyMaterials: readonly StudyMaterial[],
  ) {}

  static fromJson(json: unknown): Lesson {
    const r = JsonReader.of(json, 'lesson');
    return new Lesson(
      r.int('id'),
      r.str('name'),
      r.str('description'),
      r.int('class_section_id'),
      r.int('subject_id'),
      r.list('topic', Topic.fromJson),
      r.list('file', StudyMaterial.fromJson),
    );
  }
}
