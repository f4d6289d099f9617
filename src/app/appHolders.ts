import { AppConfigurationCubit, AppLocalizationCubit, SettingsRepository, SystemRepository } from '../features/system';
import { AuthCubit, AuthRepository } from '../features/session';
import { ChatRepository, ChatUsersCubit } from '../features/chat';
import { AnnouncementRepository, NoticeBoardCubit } from '../features/announcements';
import { StudentRepository, StudentSubjectsAndSlidersCubit } from '../features/subjects';
import { FeesPaymentCubit, PostFeesPaymentCubit, StudentRepository as FeesStudentRepository } from '../features/fees';
import { type HolderFactory, provide } from '../core/state';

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
    provide(FeesPaymentCubit, () => new FeesPaymentCubit(new FeesStudentRepository())),
    provide(PostFeesPaymentCubit, () => new PostFeesPaymentCubit(new FeesStudentRepository())),
  ];
}
