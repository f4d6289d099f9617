import {
  type LoadedPage,
  PagedCubit,
  type PagedState,
  type PagedStates,
  PagedSuccess,
  RequestFailure,
  RequestInitial,
  RequestInProgress,
} from '../../../core/state';
import type { CustomNotification } from '../models/customNotification';
import type { ParentRepository } from '../repositories/parentRepository';
import type { StudentRepository } from '../repositories/studentRepository';

export type NotificationState = PagedState<CustomNotification>;

export class NotificationInitial extends RequestInitial {}

export class NotificationFetchInProgress extends RequestInProgress {}

export class NotificationFetchSuccess extends PagedSuccess<CustomNotification> {
  get notifications(): readonly CustomNotification[] {
    return this.items;
  }

  get fetchMoreError(): boolean {
    return this.moreFetchError;
  }
}

export class NotificationFetchFailure extends RequestFailure {}

const notificationStates: PagedStates<CustomNotification> = {
  initial: NotificationInitial,
  inProgress: NotificationFetchInProgress,
  success: NotificationFetchSuccess,
  failure: NotificationFetchFailure,
  comparison: 'identity',
};

/**
 * The inbox of the signed-in user, page by page. Which path serves a call is decided at the
 * call by the stored role, so a holder outliving a change of user never asks the wrong one.
 */
export class NotificationsCubit extends PagedCubit<CustomNotification, void> {
  constructor(
    private readonly studentRepository: StudentRepository,
    private readonly parentRepository: ParentRepository,
    private readonly isStudentLogIn: () => boolean,
  ) {
    super(notificationStates);
  }

  fetchNotifications(): Promise<void> {
    return this.fetchFirstPage();
  }

  fetchMoreNotifications(): Promise<void> {
    return this.fetchNextPage();
  }

  isLoading(): boolean {
    return this.state instanceof NotificationFetchInProgress;
  }

  // An entry without an id stands for itself, so two of them are both kept.
  protected override itemKey(notification: CustomNotification): unknown {
    return notification.id !== 0 ? notification.id : notification;
  }

  protected async fetchPage(_filters: void, page: number | undefined): Promise<LoadedPage<CustomNotification>> {
    const repository = this.isStudentLogIn() ? this.studentRepository : this.parentRepository;
    const result = await repository.fetchNotifications(page ?? 1);
    return { items: result.notifications, totalPage: result.totalPage, currentPage: result.currentPage };
  }
}
