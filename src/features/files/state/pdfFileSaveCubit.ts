import { createCancelToken } from '../../../core/api';
import { Cubit } from '../../../core/state';
import { platform } from '../../../platform';
import type { FileMaterial } from '../models/fileMaterial';
import type { StudyMaterialFileRepository } from '../repositories/studyMaterialFileRepository';
import { clampPercentage } from './downloadFileCubit';
import { fetchTemporaryCopy } from './temporaryCopy';

export class PdfFileSaveInitial {}

export class PdfFileSaveInProgress {
  /** 0 to 100. */
  constructor(readonly downloadedPercentage: number) {}
}

export class PdfFileSaveSuccess {
  /** The local path of the PDF to show. */
  constructor(readonly pdfFilePath: string) {}
}

export class PdfFileSaveFailure {}

export type PdfFileSaveState = PdfFileSaveInitial | PdfFileSaveInProgress | PdfFileSaveSuccess | PdfFileSaveFailure;

/**
 * Brings the PDF of one screen onto the phone: a server file is fetched afresh into the
 * temporary copy that the download sheet also uses, so saving it later needs no second fetch.
 */
export class PdfFileSaveCubit extends Cubit<PdfFileSaveState> {
  private readonly cancelToken = createCancelToken();

  constructor(private readonly repository: StudyMaterialFileRepository) {
    super(new PdfFileSaveInitial(), 'identity');
  }

  async savePdfFile(isFile: boolean, material: FileMaterial): Promise<void> {
    if (isFile) {
      this.emit(new PdfFileSaveSuccess(material.fileUrl));
      return;
    }
    this.emit(new PdfFileSaveInProgress(0));
    try {
      // Fetched afresh each time, replacing the copy there once the new one is whole.
      const path = await fetchTemporaryCopy({
        files: platform().files,
        repository: this.repository,
        material,
        cancelToken: this.cancelToken,
        onPercent: (percentage) => this.emit(new PdfFileSaveInProgress(clampPercentage(percentage))),
        reuse: false,
      });
      this.emit(new PdfFileSaveSuccess(path));
    } catch {
      this.emit(new PdfFileSaveFailure());
    }
  }

  /** Leaving the screen stops its fetch: nobody is left to see the file. */
  protected override onClose(): void {
    this.cancelToken.cancel();
  }
}
