/*
 * Checks two text helpers with plain values: the player's time text and the reading of a video id
 * from a link. The time cases run from nothing at zero up to hours, and the link cases pair
 * accepted forms with rejected ones. Nothing is rendered here, so the expected strings are the
 * whole contract.
 */
import { describe, expect, it } from 'vitest';
import { durationInHMS, timeLabel } from './videoDurationText';
import { youtubeVideoIdOf } from './youtubeLink';

describe('the time label', () => {
  it.each([
    [0, ''],
    [0.9, ''],
    [45, '45'],
    [90, '01:30'],
    [120, '02:00'],
    [3600, '01:00:00'],
    [3903, '01:05:03'],
    [36_000 + 61, '10:01:01'],
  ])('%d s reads %j', (seconds, text) => {
    // For 36,061 s the function takes 10 hours and 601 whole minutes, then prints 601 - 600 = 1
    // minute and 36,061 - 36,060 = 1 second.
    expect(durationInHMS(seconds)).toBe(text);
  });

  it('is empty during the first second and reads "05 / 01:30" at 5 s of a 90 s video', () => {
    expect(timeLabel(0.6, 90)).toBe('');
    expect(timeLabel(5.4, 90)).toBe('05 / 01:30');
  });
});

describe('a YouTube link', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30s', 'dQw4w9WgXcQ'],
    ['  https://m.youtube.com/watch?v=dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['https://music.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?start=4', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ])('%j gives the id %j', (link, id) => {
    expect(youtubeVideoIdOf(link)).toBe(id);
  });

  // The script text is exactly eleven characters long, so it takes the bare-id branch and is
  // turned away by the character test there, not by the link forms.
  it.each([
    ['an insecure link', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['another host', 'https://www.example.com/watch?v=dQw4w9WgXcQ'],
    ['a short id', 'https://youtu.be/abc'],
    ['eleven characters that are not an id', '"><script>x'],
    ['nothing', ''],
  ])('%s gives no id', (_case, link) => {
    expect(youtubeVideoIdOf(link)).toBe('');
  });
});
