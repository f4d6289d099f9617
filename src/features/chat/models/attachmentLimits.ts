import { getFileSizeString } from '../../../core/format';

/** The most files one message carries, and the size from which a file is refused. */
export const maxAttachedFiles = 30;
export const maxAttachedFileBytes = 10_000_000;

export interface AttachmentCandidate {
  readonly path: string;
  readonly size: number;
}

export interface AttachmentSelection {
  /** The chosen paths after the new ones, in order. */
  readonly pickedFiles: string[];
  /** The new files left out because the message already had the most it may carry. */
  readonly extraCount: number;
  /** The new files left out for their size. */
  readonly tooLargeCount: number;
}

/** Adds the newly picked files to those already chosen: duplicates are skipped silently, the rest by the limits. */
export function addPickedFiles(pickedFiles: readonly string[], candidates: readonly AttachmentCandidate[]): AttachmentSelection {
  const chosen = [...pickedFiles];
  let extraCount = 0;
  let tooLargeCount = 0;
  for (const candidate of candidates) {
    if (chosen.includes(candidate.path)) continue;
    if (chosen.length >= maxAttachedFiles) extraCount += 1;
    else if (candidate.size >= maxAttachedFileBytes) tooLargeCount += 1;
    else chosen.push(candidate.path);
  }
  return { pickedFiles: chosen, extraCount, tooLargeCount };
}

/** The one message that says what was left out; the empty text when nothing was. */
export function refusedFilesMessage({ extraCount, tooLargeCount }: AttachmentSelection, t: (key: string) => string): string {
  if (extraCount === 0 && tooLargeCount === 0) return '';
  const extra = extraCount > 0 ? `${t('maxAllowedFilesAre')} ${maxAttachedFiles}, ${t('removed')} ${extraCount} ${t('extra')}.` : '';
  const tooLarge =
    tooLargeCount > 0 ? `${t('removed')} ${tooLargeCount} ${t('filesAsTheyExceededTheLimitOf')} ${getFileSizeString(maxAttachedFileBytes)}.` : '';
  return `${extra} ${tooLarge}`;
}
