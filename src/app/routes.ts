import type { RouteRow } from '../core/navigation';
import { announcementsRoutes } from '../features/announcements/routes';
import { examsRoutes } from '../features/exams/routes';
import { attendanceRoutes } from '../features/attendance/routes';
import { holidaysRoutes } from '../features/holidays/routes';
import { teachersRoutes } from '../features/teachers/routes';
import { timeTableRoutes } from '../features/timetable/routes';
import { filesRoutes } from '../features/files/routes';
import { assignmentsRoutes } from '../features/assignments/routes';
import { feesRoutes } from '../features/fees/routes';
import { chatRoutes } from '../features/chat/routes';
import { homeRoutes } from '../features/home/routes';
import { lessonsRoutes } from '../features/lessons/routes';
import { notificationsRoutes } from '../features/notifications/routes';
import { profileRoutes } from '../features/profile/routes';
import { sessionRoutes } from '../features/session/routes';
import { settingsRoutes } from '../features/settings/routes';
import { splashRoutes } from '../features/splash/routes';
import { subjectsRoutes } from '../features/subjects/routes';

/** Every screen the app can open by name, collected from the features. */
export const routeTable: readonly RouteRow[] = [
  ...splashRoutes,
  ...sessionRoutes,
  ...homeRoutes,
  ...profileRoutes,
  ...settingsRoutes,
  ...announcementsRoutes,
  ...lessonsRoutes,
  ...subjectsRoutes,
  ...examsRoutes,
  ...notificationsRoutes,
  ...attendanceRoutes,
  ...holidaysRoutes,
  ...timeTableRoutes,
  ...teachersRoutes,
  ...filesRoutes,
  ...assignmentsRoutes,
  ...feesRoutes,
  ...chatRoutes,
];
