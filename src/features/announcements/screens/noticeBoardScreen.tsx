import type { RouteBuilder } from '../../../core/navigation';
import { NoticeBoardContainer } from './noticeBoardContainer';

/** The notice board as a page of its own, opened from the latest notices and from a notice-board push. */
export function NoticeBoardScreen() {
  return <NoticeBoardContainer showBackButton />;
}

export const noticeBoardRoute: RouteBuilder = () => ({ page: <NoticeBoardScreen /> });
