import { TokenStore } from './api/tokens.ts';
import { seededNoticeBoard, type NoticeBoard } from './data/academics.ts';
import { seededData, type DemoData } from './data/demoData.ts';
import { Injections, RequestLog } from './testControls.ts';

/** Everything one running demo server keeps in memory. */
export class DemoState {
  data: DemoData = seededData();
  noticeBoard: NoticeBoard = seededNoticeBoard();
  readonly tokens = new TokenStore();
  readonly log = new RequestLog();
  readonly injections = new Injections();

  /** Back to the state of a fresh start: no injections, no log, nobody signed in, seeded data. */
  reset(): void {
    this.injections.clear();
    this.log.clear();
    this.tokens.revokeAll();
    this.data = seededData();
    this.noticeBoard = seededNoticeBoard();
  }
}
