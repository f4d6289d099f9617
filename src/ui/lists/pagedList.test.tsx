import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provide } from '../../core/state/holderScope';
import { AuthCubit } from '../../features/session/state/authCubit';
import { SubjectAnnouncementCubit } from '../../features/announcements/state/subjectAnnouncementCubit';
import type { AnnouncementRepository } from '../../features/announcements/repositories/announcementRepository';
import { renderInApp, shippedTexts } from '../../testing/renderInApp';
import { AnnouncementContainer } from '../../features/announcements/widgets/announcementContainer';
import { PagedListEnd, type PagedListEndProps } from './pagedList';

const placeholder = <div data-testid="placeholder" />;

function shownEnd(props: Omit<PagedListEndProps, 'placeholder' | 'onRetry'>) {
  return renderInApp(<PagedListEnd {...props} placeholder={placeholder} onRetry={() => {}} />).then(() => ({
    placeholder: screen.queryByTestId('placeholder') !== null,
    retry: screen.queryByRole('button') !== null,
  }));
}

describe('PagedListEnd', () => {
  it.each([
    ['announcement', 'loading', true, true, false, { placeholder: true, retry: false }],
    ['announcement', 'failed', true, false, true, { placeholder: false, retry: true }],
    ['announcement', 'retrying', true, true, true, { placeholder: true, retry: true }],
    ['announcement', 'at the last page', false, false, true, { placeholder: false, retry: false }],
    ['loadMoreError', 'loading', true, true, false, { placeholder: true, retry: false }],
    ['loadMoreError', 'failed', true, false, true, { placeholder: false, retry: true }],
    ['loadMoreError', 'retrying', true, true, true, { placeholder: true, retry: false }],
  ] as const)('the %s form %s shows %o', async (form, _case, hasMore, fetchMoreInProgress, moreFetchError, shown) => {
    expect(await shownEnd({ form, hasMore, fetchMoreInProgress, moreFetchError })).toEqual(shown);
  });
});

describe('AnnouncementContainer', () => {
  it("retries a failed subject page with the tab's subject, child and role", async () => {
    const fetchAnnouncements = vi
      .fn<AnnouncementRepository['fetchAnnouncements']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ announcements: [], totalPage: 1, currentPage: 1 });
    const cubit = new SubjectAnnouncementCubit({ fetchAnnouncements } as unknown as AnnouncementRepository);
    const auth = { isParent: () => true } as unknown as AuthCubit;
    await cubit.fetchSubjectAnnouncement({ childId: 4, subjectId: 3, useParentApi: true });
    await renderInApp(<AnnouncementContainer subjectId={3} childId={4} />, {
      holders: [provide(SubjectAnnouncementCubit, () => cubit), provide(AuthCubit, () => auth)],
    });

    const texts = await shippedTexts();
    fireEvent.click(screen.getByRole('button', { name: texts.retry }));
    expect(await screen.findByText(texts.noAnnouncement ?? 'noAnnouncement')).toBeInTheDocument();
    expect(fetchAnnouncements.mock.calls).toEqual([
      [4, false, true, { page: undefined, subjectId: 3 }],
      [4, false, true, { page: undefined, subjectId: 3 }],
    ]);
  });
});

