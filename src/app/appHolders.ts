import { AppConfigurationCubit } from '../features/system/state/appConfigurationCubit';
import { AppLocalizationCubit } from '../features/settings/state/appLocalizationCubit';
import { AuthCubit } from '../features/session/state/authCubit';
import { ChatUsersCubit } from '../features/chat/state/chatUsersCubit';
import { NoticeBoardCubit } from '../features/announcements/state/noticeBoardCubit';
import { StudentSubjectsAndSlidersCubit } from '../features/subjects/state/studentSubjectsAndSlidersCubit';
import { AnnouncementRepository } from '../features/announcements/repositories/announcementRepository';
import { AuthRepository } from '../features/session/repositories/authRepository';
import { ChatRepository } from '../features/chat/repositories/chatRepository';
import { SettingsRepository } from '../features/settings/repositories/settingsRepository';
import { StudentRepository } from '../features/subjects/repositories/studentRepository';
import { SystemRepository } from '../features/system/repositories/systemRepository';
import { provide, type HolderFactory } from '../core/state/holderScope';

/**
 * The app-wide state holders, in the order they sit above every screen. Each is created
 * at its first read with a repository of its own, and lives as long as the app.
 */
export function appWideHolders(): HolderFactory[] {
  return [
    provide(AppLocalizationCubit, () => new AppLocalizationCubit(new SettingsRepository())),
    provide(AuthCubit, () => new AuthCubit(new AuthRepository())),
    provide(
      StudentSubjectsAndSlidersCubit,
      () => new StudentSubjectsAndSlidersCubit(new StudentRepository(), new SystemRepository()),
    ),
    provide(NoticeBoardCubit, () => new NoticeBoardCubit(new AnnouncementRepository())),
    provide(AppConfigurationCubit, () => new AppConfigurationCubit(new SystemRepository())),
    provide(ChatUsersCubit, () => new ChatUsersCubit(new ChatRepository())),
  ];
}
