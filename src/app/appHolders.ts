import { AppConfigurationCubit } from '../cubits/appConfigurationCubit';
import { AppLocalizationCubit } from '../cubits/appLocalizationCubit';
import { AuthCubit } from '../cubits/authCubit';
import { ChatUsersCubit } from '../cubits/chatUsersCubit';
import { NoticeBoardCubit } from '../cubits/noticeBoardCubit';
import { StudentSubjectsAndSlidersCubit } from '../cubits/studentSubjectsAndSlidersCubit';
import { AnnouncementRepository } from '../data/repositories/announcementRepository';
import { AuthRepository } from '../data/repositories/authRepository';
import { ChatRepository } from '../data/repositories/chatRepository';
import { SettingsRepository } from '../data/repositories/settingsRepository';
import { StudentRepository } from '../data/repositories/studentRepository';
import { SystemRepository } from '../data/repositories/systemRepository';
import { provide, type HolderFactory } from './holderScope';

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
