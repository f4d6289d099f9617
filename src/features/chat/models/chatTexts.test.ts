import { describe, expect, it } from 'vitest';
import { ChatMessage } from './chatMessage';
import { boldText, contactTimeText, matchAstric, messageDateLabel, messageLabels, unreadBadgeText, unreadLineText } from './chatTexts';

const t = (key: string) => `<${key}>`;
/**
 * Months count from zero, so 5 is June.
 */
const now = new Date(2026, 5, 15, 12, 0);

function message(senderId: number, at: Date, body = 'x', files: string[] = []): ChatMessage {
  return new ChatMessage(at.getTime(), at, senderId, false, body, files);
}

describe('chat texts', () => {
  it.each([
    ['today shows the clock time', new Date(2026, 5, 15, 9, 5), '09:05 AM'],
    ['yesterday at 23:59 is yesterday', new Date(2026, 5, 14, 23, 59), '<yesterday>'],
    ['an earlier day this year is its day and month', new Date(2026, 0, 3, 8, 0), '03 Jan'],
    ['last year has its year', new Date(2025, 11, 31, 8, 0), '31 Dec 2025'],
  ])('contact time: %s', (_, date, expected) => {
    expect(contactTimeText(date, t, now)).toBe(expected);
  });

  it.each([
    ['today', new Date(2026, 5, 15, 0, 1), '<today>'],
    ['yesterday', new Date(2026, 5, 14, 23, 59), '<yesterday>'],
    ['this year', new Date(2026, 1, 9), '09 February'],
    ['another year', new Date(2024, 1, 9), '09 Feb 2024'],
  ])('date label: %s', (_, date, expected) => {
    expect(messageDateLabel(date, t, now)).toBe(expected);
  });

  // The list is newest first, and each entry is compared with the next, older one. Index 2
  // (10:00:40) and index 3 (10:00:05) share sender 2 and the minute 10:00, so index 2 shows no
  // time. Index 1 falls in that minute too, but sender 1 differs. Index 4 has nothing older and
  // gets both labels.
  it('one time label for a sender within a clock minute; a new label for the other side, a new minute or a new day', () => {
    const list = [
      message(2, new Date(2026, 5, 15, 10, 1)),
      message(1, new Date(2026, 5, 15, 10, 0, 50)),
      message(2, new Date(2026, 5, 15, 10, 0, 40)),
      message(2, new Date(2026, 5, 15, 10, 0, 5)),
      message(2, new Date(2026, 5, 14, 23, 59)),
    ];
    expect(list.map((_, index) => messageLabels(list, index))).toEqual([
      { showDate: false, showTime: true },
      { showDate: false, showTime: true },
      { showDate: false, showTime: false },
      { showDate: true, showTime: true },
      { showDate: true, showTime: true },
    ]);
  });

  it.each([
    [999, '999'],
    [1000, '999+'],
  ])('unread badge of %i reads %s', (count, expected) => {
    expect(unreadBadgeText(count)).toBe(expected);
  });

  // The file count stands in only for an empty text: 'hello' wins over its one file.
  it('a last message of files only reads as the number of files received', () => {
    expect(unreadLineText(message(2, now, '', ['a.pdf', 'b.png', 'c.docx']), t)).toBe('3 <filesReceived>');
    expect(unreadLineText(message(2, now, 'hello', ['a.pdf']), t)).toBe('hello');
    expect(unreadLineText(null, t)).toBe('');
  });

  // The shortest starred run matches first, so '*x*y*' gives up '*x*' and the single star left in
  // 'y*' pairs with nothing. A run at either end of the text leaves an empty piece beside it.
  it.each([
    ['two starred words joined by a plain word', '*one* and *two*', ['', '*one*', ' and ', '*two*', '']],
    ['a lone star', 'a * b', ['a * b']],
    ['x starred, then y and a star', '*x*y*', ['', '*x*', 'y*']],
  ])('stars: %s', (_, text, pieces) => {
    expect(matchAstric(text)).toEqual(pieces);
  });

  // Two stars alone are already a bold piece with empty text, while null means the piece is drawn
  // plain.
  it.each([
    ['**', ''],
    ['*x*', 'x'],
    ['y*', null],
  ])('bold piece %s', (piece, expected) => {
    expect(boldText(piece)).toBe(expected);
  });
});
