import { JsonReader } from '../../../core/api';
import { StudyMaterial } from './studyMaterial';

/** One topic of a lesson, with the study materials the teacher attached to it. */
export class Topic {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly lessonId: number,
    /** As the lessons reply carries them; the topic screen fetches the topic's own anew. */
    readonly studyMaterials: readonly StudyMaterial[],
  ) {}

  static fromJson(json: unknown): Topic {
    const r = JsonReader.of(json, 'topic');
    return new Topic(r.int('id'), r.str('name'), r.str('description'), r.int('lesson_id'), r.list('file', StudyMaterial.fromJson));
  }
}
