// The seeded school's subjects and announcements. Nothing changes them, so unlike the people
// they need no fresh copy on reset. File and picture paths are relative to /storage/ here.
import { storageUrl, type ElectiveChoice, type JsonObject } from './demoData.ts';

export interface SeededSubject {
  id: number;
  name: string;
  code: string;
  bg_color: string;
  /** Relative to /storage/; empty for a subject without a picture. */
  image: string;
  medium_id: number;
  type: 'Theory' | 'Practical';
}

const subjects: readonly SeededSubject[] = [
  { id: 1, name: 'Mathematics', code: 'MATH', bg_color: '#5C7CFA', image: 'subjects/mathematics.svg', medium_id: 1, type: 'Theory' },
  { id: 2, name: 'English', code: 'ENG', bg_color: '#F06595', image: 'subjects/english.svg', medium_id: 1, type: 'Theory' },
  { id: 3, name: 'Science', code: 'SCI', bg_color: '#20C997', image: 'subjects/science.svg', medium_id: 1, type: 'Theory' },
  { id: 4, name: 'Social Studies', code: 'SST', bg_color: '#FAB005', image: 'subjects/social-studies.svg', medium_id: 1, type: 'Theory' },
  { id: 5, name: 'Computer', code: 'COMP', bg_color: '#339AF0', image: 'subjects/computer.SVG', medium_id: 1, type: 'Practical' },
  { id: 6, name: 'Hindi', code: 'HIN', bg_color: '#E8590C', image: '', medium_id: 1, type: 'Theory' },
  { id: 7, name: 'Art', code: 'ART', bg_color: '#F4A259', image: 'subjects/art.png', medium_id: 1, type: 'Theory' },
  { id: 8, name: 'Music', code: 'MUS', bg_color: '#845EF7', image: 'subjects/music.svg', medium_id: 1, type: 'Theory' },
  { id: 9, name: 'French', code: 'FRE', bg_color: '#1C7ED6', image: '', medium_id: 1, type: 'Theory' },
  { id: 10, name: 'Sanskrit', code: 'SAN', bg_color: '#D9480F', image: '', medium_id: 1, type: 'Theory' },
];

/** A group of electives a class offers: the student picks up to `pick` of its subjects. */
export interface SeededElectiveGroup {
  id: number;
  pick: number;
  subjectIds: readonly number[];
}

interface ClassSubjects {
  core: readonly number[];
  /** The elective groups of the class; a class without electives has none. */
  electiveGroups?: readonly SeededElectiveGroup[];
}

/**
 * By class section id: Oliver's 6 - A offers one group and Oliver has chosen from it; Grace's
 * 3 - B offers two groups (pick 2 of 3, pick 1 of 2) and Music is in both.
 */
const classSubjects: Readonly<Record<number, ClassSubjects>> = {
  7: { core: [1, 2, 3, 4, 5, 6], electiveGroups: [{ id: 1, pick: 2, subjectIds: [7, 8, 9] }] },
  4: {
    core: [1, 2, 3, 6, 7],
    electiveGroups: [
      { id: 11, pick: 2, subjectIds: [5, 8, 9] },
      { id: 12, pick: 1, subjectIds: [10, 8] },
    ],
  },
};

function subjectJson(subject: SeededSubject, origin: string): JsonObject {
  return { ...subject, image: subject.image === '' ? '' : storageUrl(origin, subject.image) };
}

/** A seeded subject as replies carry it, its picture below /storage/ of `origin`. */
export function seededSubjectJson(id: number, origin: string): JsonObject {
  return subjectJson(subjectById(id), origin);
}

function subjectById(id: number): SeededSubject {
  const subject = subjects.find((candidate) => candidate.id === id);
  if (!subject) throw new Error(`No seeded subject ${id}`);
  return subject;
}

/** The elective groups a class offers, in order; none for a class without electives. */
export function electiveGroupsOf(classSectionId: number): readonly SeededElectiveGroup[] {
  return classSubjects[classSectionId]?.electiveGroups ?? [];
}

/** One seeded subject as replies carry it, its picture below /storage/. */
export function subjectReplyJson(id: number, origin: string): JsonObject {
  return subjectJson(subjectById(id), origin);
}

/**
 * The "data" of a subjects reply for a student of a class: the core subjects and, when the
 * class offers electives, the ones the student chose (an empty list when none yet).
 */
export function subjectsReplyData(classSectionId: number, choices: readonly ElectiveChoice[], origin: string): JsonObject {
  const own = classSubjects[classSectionId] ?? { core: [] };
  const data: JsonObject = {
    core_subject: own.core.map((id, index) => ({
      id: classSectionId * 100 + index + 1,
      class_id: classSectionId,
      subject_id: id,
      type: 'Compulsory',
      subject: subjectJson(subjectById(id), origin),
    })),
  };
  if (own.electiveGroups) {
    data.elective_subject = choices.map((choice, index) => ({
      id: classSectionId * 100 + 50 + index,
      class_id: classSectionId,
      subject_id: choice.subjectId,
      elective_subject_group_id: choice.groupId,
      subject: subjectJson(subjectById(choice.subjectId), origin),
    }));
  }
  return data;
}

/** The "data" of the class-subjects reply: the class's elective groups with their subjects. */
export function classSubjectsReplyData(classSectionId: number, origin: string): JsonObject {
  return {
    elective_subject_group: electiveGroupsOf(classSectionId).map((group) => ({
      id: group.id,
      total_subjects: group.subjectIds.length,
      total_selectable_subjects: group.pick,
      class_id: classSectionId,
      elective_subjects: group.subjectIds.map((subjectId, index) => ({
        id: group.id * 100 + index,
        class_id: classSectionId,
        subject_id: subjectId,
        elective_subject_group_id: group.id,
        subject: subjectJson(subjectById(subjectId), origin),
      })),
    })),
  };
}

/** Whether a subject is taught to a student, as core subject or as one of the student's electives. */
export function isSubjectOfStudent(subjectId: number, classSectionId: number, choices: readonly ElectiveChoice[]): boolean {
  const own = classSubjects[classSectionId];
  if (!own) return false;
  return own.core.includes(subjectId) || choices.some((choice) => choice.subjectId === subjectId);
}

export interface SeededFile {
  id: number;
  /** 1 a file, 2 a YouTube link, 3 an uploaded video. */
  type: 1 | 2 | 3;
  file_name: string;
  /** Relative to /storage/, or an absolute link. */
  file_url: string;
  file_extension: string;
  file_thumbnail?: string;
}

export interface SeededAnnouncement {
  id: number;
  title: string;
  description: string;
  /** How long before the request it was published. */
  minutesAgo: number;
  files: readonly SeededFile[];
}

const noticeTitles: readonly [string, string][] = [
  ['Sports day', 'Sports day is on Friday. Students come in their house T-shirts; parents are welcome from 10:00.'],
  ['Science fair', 'The science fair opens in Hall B. Every class shows one project.'],
  ['Second instalment of the school fee', 'The second instalment is due on 15 December. The circular has the details.'],
  ['Parent-teacher meeting', 'Meet the class teachers on Saturday between 09:00 and 12:00.'],
  ['Winter uniform', 'The winter uniform is worn from Monday onwards.'],
  ['Library week', 'Bring back borrowed books by Thursday so that everyone can join library week.'],
  ['Annual day rehearsals', 'Rehearsals run after the last period every day this week.'],
  ['Half-yearly examination timetable', 'The timetable is up on the notice board outside the staff room.'],
  ['Bus route 4 timing', 'From Monday the morning bus on route 4 leaves ten minutes earlier.'],
  ['Drawing competition', 'Classes 1 to 5 draw "My village" on Wednesday in the art room.'],
  ['Health check-up', 'The school doctor visits on Tuesday for the yearly health check-up.'],
  ['Holiday for Diwali', 'The school is closed from Monday to Wednesday for Diwali.'],
  ['Quiz club', 'The quiz club meets every Friday in room 12. New members are welcome.'],
  ['Lost and found', 'Unclaimed water bottles and jackets are kept at the front office until month end.'],
  ['Swimming lessons', 'Swimming lessons for classes 6 to 8 begin next week; bring a cap and goggles.'],
  ['Cleanliness drive', 'Every class looks after one corner of the garden this month.'],
  ['Field trip to the planetarium', 'Class 6 visits the planetarium on the 12th. Hand in the permission slip by Monday.'],
  ['Debate competition', 'The inter-house debate is on "Homework should be optional".'],
  ['New canteen menu', 'The canteen serves fresh fruit every day from this week.'],
  ['Yoga day', 'All students meet on the main field at 07:45 for yoga day.'],
  ['Road safety talk', 'A talk on road safety by the traffic police in the assembly hall.'],
  ['Music recital', 'The school choir sings at the town hall on Sunday evening.'],
  ['Independence day', 'Flag hoisting at 08:00, followed by the cultural programme.'],
  ['Admissions open', 'Admissions for the next session open on the 1st; tell your friends.'],
  ['Welcome back', 'Welcome to the new session. Timetables are handed out in the first period.'],
];

// The first notices carry files of every kind that the app opens in a different way.
const noticeFiles: Readonly<Record<number, readonly SeededFile[]>> = {
  1: [{ id: 101, type: 1, file_name: 'Sports day schedule', file_url: 'announcements/sports-day-schedule.pdf', file_extension: 'pdf' }],
  2: [{ id: 102, type: 1, file_name: 'Science fair poster', file_url: 'announcements/science-fair-poster.png', file_extension: 'png' }],
  3: [
    { id: 103, type: 1, file_name: 'Fee circular', file_url: 'announcements/fee-circular.docx', file_extension: 'docx' },
    { id: 104, type: 1, file_name: 'Fee structure', file_url: 'sample.pdf', file_extension: 'pdf' },
    { id: 105, type: 1, file_name: 'Payment counter map', file_url: 'sample.png', file_extension: 'png' },
  ],
  // Study files of every kind: a four-page PDF with links, a zip, two files of one name from
  // different folders, and a name that tries to climb out of its folder.
  5: [
    { id: 106, type: 1, file_name: 'The water cycle', file_url: 'materials/water-cycle.pdf', file_extension: 'pdf' },
    { id: 107, type: 1, file_name: 'Worksheets', file_url: 'materials/worksheets.zip', file_extension: 'zip' },
    { id: 108, type: 1, file_name: 'notes', file_url: 'materials/a/notes.pdf', file_extension: 'pdf' },
    { id: 109, type: 1, file_name: 'notes', file_url: 'materials/b/notes.pdf', file_extension: 'pdf' },
    { id: 110, type: 1, file_name: '../../x', file_url: 'announcements/fee-circular.docx', file_extension: 'docx' },
  ],
  // A file the server has lost: its address answers 404.
  11: [{ id: 111, type: 1, file_name: 'Lost handout', file_url: 'announcements/lost-handout.docx', file_extension: 'docx' }],
};

/** The school's notice board, newest first: 25 notices, three pages of ten. */
export const noticeBoard: readonly SeededAnnouncement[] = noticeTitles.map(([title, description], index) => ({
  id: index + 1,
  title,
  description,
  minutesAgo: [3, 50, 200][index] ?? (index - 1) * 24 * 60,
  files: noticeFiles[index + 1] ?? [],
}));

/** How the notice board is handed out: its notices, newest first, and how many a page holds. */
export interface NoticeBoard {
  notices: readonly SeededAnnouncement[];
  perPage: number;
}

export function seededNoticeBoard(): NoticeBoard {
  return { notices: noticeBoard, perPage: 10 };
}

// Descriptions of one to three sentences, so that generated cards differ in height as real ones do.
const extraSentences: readonly string[] = [
  'Ask the class teacher if anything is unclear.',
  'The office is open from 08:00 to 14:00 for questions.',
  'Please read this with your parents.',
];

/**
 * `count` notices for a long board, newest first: the seeded titles and texts in turn with a
 * number to tell them apart, every seventh without a text, and every fifth with the files of
 * one of the seeded notices that carry some (ids kept apart from the seed's).
 */
export function generatedNotices(count: number): SeededAnnouncement[] {
  const withFiles = Object.values(noticeFiles);
  return Array.from({ length: count }, (_, index) => {
    const [title, description] = noticeTitles[index % noticeTitles.length];
    const round = Math.floor(index / noticeTitles.length) + 1;
    const id = 10_000 + index + 1;
    const extra = extraSentences.slice(0, index % (extraSentences.length + 1)).join(' ');
    const files = index % 5 === 0 ? withFiles[(index / 5) % withFiles.length].map((file, fileIndex) => ({ ...file, id: id * 10 + fileIndex })) : [];
    return {
      id,
      title: round === 1 ? title : `${title} (${round})`,
      description: index % 7 === 6 ? '' : [description, extra].filter((text) => text !== '').join(' '),
      minutesAgo: 3 + index * 90,
      files,
    };
  });
}

/** Mathematics has two pages of announcements, Science one with a video, the rest none. */
const subjectAnnouncementList: Readonly<Record<number, readonly SeededAnnouncement[]>> = {
  1: Array.from({ length: 12 }, (_, index) => ({
    id: 1001 + index,
    title: `Chapter ${12 - index} worksheet`,
    description: index === 0 ? 'Solve the worksheet before Monday.' : '',
    minutesAgo: 90 + index * 24 * 60,
    files: index === 0 ? [{ id: 201, type: 1, file_name: 'Worksheet', file_url: 'sample.pdf', file_extension: 'pdf' }] : [],
  })),
  3: [
    {
      id: 3001,
      title: 'Watch before the lab',
      description: 'A short video on how a plant cell works.',
      minutesAgo: 300,
      files: [{ id: 301, type: 2, file_name: 'Plant cells', file_url: 'https://www.youtube.com/watch?v=URUJD5NEXC8', file_extension: '' }],
    },
  ],
};

export function subjectAnnouncements(subjectId: number): readonly SeededAnnouncement[] {
  return subjectAnnouncementList[subjectId] ?? [];
}

function fileJson(file: SeededFile, announcementId: number, origin: string): JsonObject {
  const isLink = /^https?:\/\//.test(file.file_url);
  return {
    id: file.id,
    modal_type: 'App\\Models\\Announcement',
    modal_id: announcementId,
    file_name: file.file_name,
    file_thumbnail: file.file_thumbnail ?? '',
    // The real server sends the kind as text.
    type: String(file.type),
    file_url: isLink ? file.file_url : storageUrl(origin, file.file_url),
    file_extension: file.file_extension,
  };
}

/** An announcement as replies carry it, with its time counted back from `now`. */
export function announcementJson(announcement: SeededAnnouncement, origin: string, now: number): JsonObject {
  const createdAt = new Date(now - announcement.minutesAgo * 60_000).toISOString();
  return {
    id: announcement.id,
    title: announcement.title,
    description: announcement.description,
    session_year_id: 1,
    created_at: createdAt,
    updated_at: createdAt,
    file: announcement.files.map((file) => fileJson(file, announcement.id, origin)),
  };
}

/** The subjects a student is taught: the class's core subjects, then the electives the student chose. */
export function subjectIdsOfStudent(classSectionId: number, choices: readonly ElectiveChoice[]): number[] {
  const own = classSubjects[classSectionId];
  if (!own) return [];
  return [...own.core, ...choices.map((choice) => choice.subjectId)];
}
