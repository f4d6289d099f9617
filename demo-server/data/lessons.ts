// The seeded lessons (chapters) with their topics and study materials. Nothing changes them.
// File paths are relative to /storage/ here; links are absolute.
import { storageUrl, type JsonObject } from './demoData.ts';

export interface SeededMaterial {
  id: number;
  /** 1 a file, 2 a YouTube link, 3 an uploaded video; 0 a kind the app has no use for. */
  type: 0 | 1 | 2 | 3;
  file_name: string;
  /** Relative to /storage/, or an absolute link. */
  file_url: string;
  file_extension: string;
  /** Relative to /storage/, or an absolute link. */
  file_thumbnail?: string;
}

export interface SeededTopic {
  id: number;
  name: string;
  description: string;
  /** Absent: the reply leaves out "file" altogether. */
  files?: readonly SeededMaterial[];
}

export interface SeededLesson {
  id: number;
  subjectId: number;
  name: string;
  description: string;
  topics: readonly SeededTopic[];
  files: readonly SeededMaterial[];
}

/** One material of every kind the app shows, opens or leaves out; `base` keeps their ids apart. */
function everyKind(base: number): SeededMaterial[] {
  return [
    { id: base + 1, type: 1, file_name: 'Fractions notes', file_url: 'lessons/fractions-notes.pdf', file_extension: 'pdf' },
    { id: base + 2, type: 1, file_name: 'Fraction wall', file_url: 'lessons/fraction-wall.png', file_extension: 'png' },
    { id: base + 3, type: 1, file_name: 'Number line', file_url: 'lessons/number-line.jpg', file_extension: 'jpg' },
    { id: base + 4, type: 1, file_name: 'Fractions worksheet', file_url: 'lessons/fractions-worksheet.docx', file_extension: 'docx' },
    { id: base + 5, type: 0, file_name: 'Teacher notes', file_url: 'lessons/fractions-notes.pdf', file_extension: 'txt' },
    { id: base + 6, type: 2, file_name: 'Fractions explained', file_url: 'https://www.youtube.com/watch?v=n0FZhQ_GkKw', file_extension: '' },
    {
      id: base + 7,
      type: 3,
      file_name: 'Fraction lab',
      file_url: 'lessons/fractions-lab.mp4',
      file_extension: 'mp4',
      file_thumbnail: 'lessons/fractions-lab-thumbnail.png',
    },
  ];
}

/**
 * Mathematics: a chapter with two topics and every kind of material, one with files but no
 * topics, and one with topics but no files. English has no chapters at all.
 */
const lessons: readonly SeededLesson[] = [
  {
    id: 1,
    subjectId: 1,
    name: 'Fractions',
    description: 'Parts of a whole, and how to compare them.',
    topics: [
      { id: 11, name: 'Halves and quarters', description: 'Cutting a whole into two and four equal parts.', files: everyKind(1100) },
      { id: 12, name: 'Comparing fractions', description: 'Which of two fractions is more?' },
    ],
    files: everyKind(100),
  },
  {
    id: 2,
    subjectId: 1,
    name: 'Decimals',
    description: 'Tenths and hundredths on the number line.',
    topics: [],
    files: [
      { id: 201, type: 1, file_name: 'Decimals notes', file_url: 'lessons/fractions-notes.pdf', file_extension: 'pdf' },
      { id: 202, type: 2, file_name: 'Decimals explained', file_url: 'https://www.youtube.com/watch?v=3u8sCxPOzjM', file_extension: '' },
    ],
  },
  {
    id: 3,
    subjectId: 1,
    name: 'Lines and angles',
    description: 'Rays, segments and the angles between them.',
    topics: [
      { id: 31, name: 'Kinds of angles', description: 'Acute, right and obtuse.', files: [] },
      { id: 32, name: 'Parallel lines', description: 'Lines that never meet.', files: [] },
    ],
    files: [],
  },
  {
    id: 4,
    subjectId: 3,
    name: 'Plant cells',
    description: 'What a cell is made of.',
    topics: [],
    files: [{ id: 401, type: 1, file_name: 'Cell diagram', file_url: 'sample.png', file_extension: 'png' }],
  },
];

export function lessonsOfSubject(subjectId: number): readonly SeededLesson[] {
  return lessons.filter((lesson) => lesson.subjectId === subjectId);
}

/** A topic with the lesson it belongs to, when both ids match. */
export function topicOfLesson(lessonId: number, topicId: number): { lesson: SeededLesson; topic: SeededTopic } | undefined {
  const lesson = lessons.find((candidate) => candidate.id === lessonId);
  const topic = lesson?.topics.find((candidate) => candidate.id === topicId);
  return lesson && topic ? { lesson, topic } : undefined;
}

const absolute = (origin: string, path: string) => (/^https?:\/\//.test(path) ? path : storageUrl(origin, path));

function materialJson(material: SeededMaterial, modalType: string, modalId: number, origin: string): JsonObject {
  return {
    id: material.id,
    modal_type: modalType,
    modal_id: modalId,
    file_name: material.file_name,
    file_thumbnail: material.file_thumbnail ? absolute(origin, material.file_thumbnail) : '',
    // The real server sends the kind as text.
    type: String(material.type),
    file_url: absolute(origin, material.file_url),
    file_extension: material.file_extension,
  };
}

export function topicJson(topic: SeededTopic, lesson: SeededLesson, origin: string): JsonObject {
  const json: JsonObject = { id: topic.id, name: topic.name, description: topic.description, lesson_id: lesson.id };
  if (topic.files) json.file = topic.files.map((material) => materialJson(material, 'App\\Models\\LessonTopic', topic.id, origin));
  return json;
}

export function lessonJson(lesson: SeededLesson, classSectionId: number, origin: string): JsonObject {
  return {
    id: lesson.id,
    name: lesson.name,
    description: lesson.description,
    class_section_id: classSectionId,
    subject_id: lesson.subjectId,
    topic: lesson.topics.map((topic) => topicJson(topic, lesson, origin)),
    file: lesson.files.map((material) => materialJson(material, 'App\\Models\\Lesson', lesson.id, origin)),
  };
}
