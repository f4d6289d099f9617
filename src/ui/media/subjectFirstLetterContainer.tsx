import './subjectFirstLetterContainer.css';

export interface SubjectFirstLetterContainerProps {
  subjectName: string;
}

/** The subject's initial, standing in for a subject without a picture. */
export function SubjectFirstLetterContainer({ subjectName }: SubjectFirstLetterContainerProps) {
  // By code point, so a letter outside the basic plane is not cut in half.
  const firstLetter = Array.from(subjectName)[0];
  if (!firstLetter) return null;
  return <span className="subject-first-letter">{firstLetter}</span>;
}
