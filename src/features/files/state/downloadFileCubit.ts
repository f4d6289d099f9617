import { createCancelToken, failureText, type CancelToken } from '../../../core/api';
import { Cubit } from '../../../core/state';
import { platform } from '../../../platform';
import type { FileMaterial } from '../models/fileMaterial';
import { savedFileName } from '../models/fileNames';
import { freePathIn } from '../models/filePaths';
import type { StudyMaterialFileRepository } from '../repositories/studyMaterialFileRepository';
import { fetchTemporaryCopy } from './temporaryCopy';

export class DownloadFileInitial {}

export class DownloadFileInProgress {
  /** 0 to 100. */
  constructor(readonly downloadedPercentage: number) {}
}

export class DownloadFileSuccess {
  constructor(readonly downloadedFilePath: string) {}
}

export class DownloadFileFailure {
  constructor(
    /** A translation key when `messageIsKey`, otherwise an error code (or the text of a failure without one). */
    readonly errorMessage: string,
    readonly messageIsKey: boolean,
  ) {}
}

export class DownloadFileProcessCanceled {}

export type DownloadFileState = DownloadFileInitial | DownloadFileInProgress | DownloadFileSuccess | DownloadFileFailure | DownloadFileProcessCanceled;

/** A share as a percentage fit to draw: never below 0 or above 100, and 0 for a figure that is not one. */
export function clampPercentage(percentage: number): number {
  return Number.isFinite(percentage) ? Math.min(100, Math.max(0, percentage)) : 0;
}

/** Ends a step early once the user has cancelled, so nothing more is written. */
function stopIfCancelled(token: CancelToken): void {
  if (token.isCancelled) throw new Error('cancelled');
}

/**
 * One download of one material into the phone's download folder (or the app's documents
 * folder without the storage permission), through a temporary copy that later downloads and
 * the PDF viewer share. A holder serves one download: its cancel token is never replaced.
 */
export class DownloadFileCubit extends Cubit<DownloadFileState> {
  private readonly cancelToken = createCancelToken();

  constructor(private readonly repository: StudyMaterialFileRepository) {
    super(new DownloadFileInitial(), 'identity');
  }

  async downloadFile(material: FileMaterial): Promise<void> {
    this.emit(new DownloadFileInProgress(0));
    const ports = platform();
    let permissionGranted = true;
    try {
      permissionGranted = await ports.storagePermission.request();
      stopIfCancelled(this.cancelToken);
      const files = ports.files;
      const temporaryPath = await fetchTemporaryCopy({
        files,
        repository: this.repository,
        material,
        cancelToken: this.cancelToken,
        onPercent: (percentage) => {
          if (!this.cancelToken.isCancelled) this.emit(new DownloadFileInProgress(clampPercentage(percentage)));
        },
        reuse: true,
      });
      stopIfCancelled(this.cancelToken);
      const name = savedFileName(material);
      // A file the user already has in the shared folder is never replaced; the new one takes a free name.
      const targetPath = permissionGranted
        ? await freePathIn(files, await files.downloadsDirectory(), name)
        : `${await files.documentsDirectory()}/${name}`;
      await this.writeFileFromTempStorage(targetPath, temporaryPath);
      this.emit(new DownloadFileSuccess(targetPath));
    } catch (error) {
      const text = failureText(error);
      if (this.cancelToken.isCancelled) {
        this.emit(new DownloadFileProcessCanceled());
      } else if (!permissionGranted && text === '404') {
        this.emit(new DownloadFileFailure('fileDownloadingFailed', true));
      } else {
        this.emit(new DownloadFileFailure(text, false));
      }
    }
  }

  /** Copies every byte of the temporary file to `targetPath`, replacing what is there. */
  async writeFileFromTempStorage(targetPath: string, temporaryPath: string): Promise<void> {
    const files = platform().files;
    const data = await files.readFile(temporaryPath);
    if (!data) throw new Error(`No file at ${temporaryPath}`);
    await files.writeFile(targetPath, data);
  }

  cancelDownloadProcess(): void {
    this.cancelToken.cancel();
  }

  /** A holder closed with its sheet stops its download: nobody is left to see it. */
  protected override onClose(): void {
    this.cancelToken.cancel();
  }
}
