/*
 * Takes the tab through one failure and one recovery. The first load runs before anything is
 * rendered, so the cubit already holds the failure when the container mounts; a click on retry
 * then has to repeat the request and reach the empty-list notice. The cubit is real and only its
 * repository is a mock, whose recorded calls show what was asked.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provide } from '../../../core/state';
import { AuthCubit } from '../../session';
import { renderInApp, shippedTexts } from '../../../testing/renderInApp';
import type { AnnouncementRepository } from '../repositories/announcementRepository';
import { SubjectAnnouncementCubit } from '../state/subjectAnnouncementCubit';
import { AnnouncementContainer } from './announcementContainer';

describe('AnnouncementContainer', () => {
  it("retries a failed subject page with the tab's subject, child and role", async () => {
    // The first call rejects and later ones resolve with an empty page, so one mock serves both
    // the failure and the retry.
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
    // The first row comes from the direct call above, the second from the filters the container
    // builds; a lost child, subject or role would make them differ.
    expect(fetchAnnouncements.mock.calls).toEqual([
      [4, false, true, { page: undefined, subjectId: 3 }],
      [4, false, true, { page: undefined, subjectId: 3 }],
    ]);
  });
});

