import { ApiException, type CancelToken } from '../../../core/api';
import type { FilesPort } from '../../../platform';
import type { FileMaterial } from '../models/fileMaterial';
import { partialPathOf, temporaryPathOf } from '../models/filePaths';
import type { StudyMaterialFileRepository } from '../repositories/studyMaterialFileRepository';

const pageExtensions = new Set(['html', 'htm', 'xhtml']);
const pageStart = /^(?:\uFEFF)?\s*<(?:!doctype\s+html|html[\s>])/i;

/**
 * Whether `data` can be the material's file: something, and not a web page where a document
 * was asked for. A server that cannot give the file often answers with a page of its own (a
 * sign-in form, "be right back") and the status 200.
 */
export async function isUsableCopy(data: Blob | null, material: FileMaterial): Promise<boolean> {
  if (!data || data.size === 0) return false;
  if (pageExtensions.has(material.fileExtension.toLowerCase())) return true;
  return !pageStart.test(await data.slice(0, 512).text());
}

export interface TemporaryCopyRequest {
  readonly files: FilesPort;
  readonly repository: StudyMaterialFileRepository;
  readonly material: FileMaterial;
  readonly cancelToken: CancelToken;
  readonly onPercent: (percentage: number) => void;
  /** Hands out a copy already there instead of fetching the file again. */
  readonly reuse: boolean;
}

/**
 * Brings the material's file into its temporary copy, the one place that downloads and the PDF
 * viewer share, and answers its path. A copy there is reused only when it can be the file; one
 * that cannot (an empty or web-page copy of an earlier app) is replaced. Each fetch writes a
 * file of its own and renames it only once it is whole and is the file, so a cancel or a bad
 * answer never leaves or removes a copy that another screen finished.
 */
export async function fetchTemporaryCopy({ files, repository, material, cancelToken, onPercent, reuse }: TemporaryCopyRequest): Promise<string> {
  const temporaryPath = await temporaryPathOf(files, material);
  if (reuse && (await files.exists(temporaryPath))) {
    if (await isUsableCopy(await files.readFile(temporaryPath), material)) return temporaryPath;
    await files.deleteFile(temporaryPath);
  }
  const partialPath = partialPathOf(temporaryPath);
  try {
    await repository.downloadStudyMaterialFile(cancelToken, partialPath, onPercent, material.fileUrl);
    if (cancelToken.isCancelled) throw new ApiException('302');
    // A page where a document was asked for is the server saying it cannot give the file.
    if (!(await isUsableCopy(await files.readFile(partialPath), material))) throw new ApiException('404');
    await files.move(partialPath, temporaryPath);
  } catch (error) {
    await files.deleteFile(partialPath).catch(() => {});
    throw error;
  }
  return temporaryPath;
}
