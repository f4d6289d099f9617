import { Api, type ApiReply, type CancelToken, guardApi, JsonReader, JsonTypeError } from '../../../core/api';
import { Lesson } from '../models/lesson';
import { StudyMaterial } from '../models/studyMaterial';

/** The lessons of a lessons reply, in order. */
export function readLessons(reply: ApiReply): Lesson[] {
  return JsonReader.listOf(reply.data, Lesson.fromJson, 'data');
}

/** The materials of a topic reply: the "file" list of its first "data" element; no element at all is a failure. */
export function readTopicStudyMaterials(reply: ApiReply): StudyMaterial[] {
  if (!Array.isArray(reply.data)) throw new JsonTypeError('data', 'a list', reply.data);
  if (reply.data.length === 0) throw new JsonTypeError('data', 'a list with one element at least', reply.data);
  return JsonReader.of(reply.data[0], 'data[0]').list('file', StudyMaterial.fromJson);
}

/**
 * A subject's lessons and a topic's study materials. Each call has a student form and a
 * parent form; only the parent form names the child, and a parent call without a child
 * sends 0.
 */
export class SubjectRepository {
  getLessons(childId: number, subjectId: number, useParentApi: boolean): Promise<Lesson[]> {
    return guardApi(async () => {
      const reply = await Api.get({
        url: useParentApi ? Api.lessonsOfSubjectParent : Api.getLessonsOfSubject,
        useAuthToken: true,
        queryParameters: useParentApi ? { subject_id: subjectId, child_id: childId } : { subject_id: subjectId },
      });
      return readLessons(reply);
    });
  }

  /** The materials of the first "data" element; a reply without any element is a failure. */
  getStudyMaterialOfTopic(childId: number, lessonId: number, topicId: number, useParentApi: boolean): Promise<StudyMaterial[]> {
    return guardApi(async () => {
      const reply = await Api.get({
        url: useParentApi ? Api.getstudyMaterialsOfTopicParent : Api.getstudyMaterialsOfTopic,
        useAuthToken: true,
        queryParameters: useParentApi
          ? { topic_id: topicId, lesson_id: lessonId, child_id: childId }
          : { topic_id: topicId, lesson_id: lessonId },
      });
      return readTopicStudyMaterials(reply);
    });
  }

  /** Saves the file at `fileUrl` to `savePath`, reporting the share received, 0 to 100. */
  downloadStudyMaterialFile(cancelToken: CancelToken, savePath: string, updateDownloadedPercentage: (percent: number) => void, fileUrl: string): Promise<void> {
    return guardApi(() => Api.download({ url: fileUrl, savePath, cancelToken, onPercent: updateDownloadedPercentage }));
  }
}
