import { TokenStore } from './api/tokens.ts';
import { seededNoticeBoard, type NoticeBoard } from './data/academics.ts';
import { AssignmentBook } from './data/assignments.ts';
import { ChatBook } from './data/chat.ts';
import { seededData, type DemoData } from './data/demoData.ts';
import { OnlineExamBook } from './data/onlineExams.ts';
import { Injections, RequestLog } from './testControls.ts';

/** Everything one running demo server keeps in memory. */
export class DemoState {
  data: DemoData = seededData();
  noticeBoard: NoticeBoard = seededNoticeBoard();
  assignments = new AssignmentBook();
  chat = seededChat(this.data);
  /** The answers sent for online exams. */
  onlineExams = new OnlineExamBook();
  /** How fast request bodies are read; null reads them as fast as they come. A test control sets it. */
  uploadBytesPerSecond: number | null = null;
  /** Added before every /api/ reply, standing in for a phone's round trip. A test control sets it. */
  apiLatencyMs = 0;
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
    this.assignments = new AssignmentBook();
    this.chat = seededChat(this.data);
    this.onlineExams = new OnlineExamBook();
    this.uploadBytesPerSecond = null;
    this.apiLatencyMs = 0;
  }
}

/** Every demo student and parent has the seeded conversations with the teachers. */
function seededChat(data: DemoData): ChatBook {
  return new ChatBook([...data.students, ...data.parents].map((account) => Number(account.record.user_id)));
}
