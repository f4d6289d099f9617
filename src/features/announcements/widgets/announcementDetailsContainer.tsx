/*
 * Draws one announcement as a card sized from the screen width and passes each attached file to a
 * download row, limited to the width left inside the card. An empty description drops both its
 * paragraph and the gap above it. Without files a 5-pixel gap takes their place, so the time does
 * not sit directly under the text.
 */
import type { Announcement } from '../models/announcement';
import { timeAgo } from '../../../core/format';
import { useScreenSize } from '../../../ui/layout';
import { StudyMaterialWithDownloadButtonContainer } from '../../subjects';
import './announcementDetailsContainer.css';

export interface AnnouncementDetailsContainerProps {
  announcement: Announcement;
}

const sidePadding = 20;

/** The card of one announcement: its title, its text, its files and how long ago it came. */
export function AnnouncementDetailsContainer({ announcement }: AnnouncementDetailsContainerProps) {
  const { width } = useScreenSize();
  const cardWidth = width * 0.85;
  // The padding comes off both sides: a screen 400 wide gives a card of 340 and leaves 300 for a
  // file row.
  const innerWidth = cardWidth - 2 * sidePadding;
  return (
    <article className="announcement-card" style={{ width: cardWidth }}>
      <h2 className="announcement-card-title">{announcement.title}</h2>
      {announcement.description === '' ? null : (
        <>
          <div style={{ height: 5 }} />
          <p className="announcement-card-description">{announcement.description}</p>
        </>
      )}
      {announcement.files.map((file, index) => (
        <StudyMaterialWithDownloadButtonContainer key={index} boxConstraints={{ maxWidth: innerWidth }} studyMaterial={file} />
      ))}
      {announcement.files.length === 0 ? <div style={{ height: 5 }} /> : null}
      <time className="announcement-card-time" dateTime={announcement.createdAt.toISOString()}>
        {timeAgo(announcement.createdAt)}
      </time>
    </article>
  );
}
