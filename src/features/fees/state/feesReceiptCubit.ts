import { createCancelToken, failureText } from '../../../core/api';
import { Cubit } from '../../../core/state';
import { platform } from '../../../platform';
import { partialPathOf } from '../../files';
import type { PaidFees } from '../models/paidFees';
import { receiptFilePath } from '../models/receiptFile';
import type { StudentRepository } from '../repositories/studentRepository';

export class FeesReceiptInitial {}

export class FeesReceiptDownloadInProgress {
  constructor(
    readonly paidFees: PaidFees,
    /** The child whose screen asked for it. */
    readonly childId: number,
  ) {}
}

export class FeesReceiptDownloadSuccess {
  readonly successMessageKey = 'feesRecieptDownloaded';

  constructor(
    readonly filePath: string,
    readonly paidFees: PaidFees,
    readonly childId: number,
  ) {}
}

export class FeesReceiptDownloadFailure {
  constructor(
    /** The failure's code or text; "" after the time-out. */
    readonly errorMessage: string,
    readonly childId: number,
  ) {}
}

export type FeesReceiptState = FeesReceiptInitial | FeesReceiptDownloadInProgress | FeesReceiptDownloadSuccess | FeesReceiptDownloadFailure;

/** How long a receipt may take, from the request to the saved file. */
export const feesReceiptTimeoutMs = 60_000;

/**
 * Receipt downloads, app-wide. One runs at a time: the screen refuses a second while one is in
 * progress. The time-out ends the request and the saving, so once it has said the receipt
 * failed, no file appears and no success follows, and the guard is lifted only when nothing runs.
 */
export class FeesReceiptCubit extends Cubit<FeesReceiptState> {
  constructor(private readonly studentRepository: StudentRepository) {
    super(new FeesReceiptInitial(), 'identity');
  }

  /** Returns once the receipt is saved, has failed or timed out. */
  async downloadFeesReceipt(feesPaidId: number, fileNamePrefix: string, paidFeesList: readonly PaidFees[], childId: number): Promise<void> {
    const paidFees = paidFeesList.find((record) => record.id === feesPaidId);
    if (!paidFees) {
      this.emit(new FeesReceiptDownloadFailure('', childId));
      return;
    }
    const request = this.beginRequest('receipt');
    const cancelToken = createCancelToken();
    this.emit(new FeesReceiptDownloadInProgress(paidFees, childId));
    const timer = setTimeout(() => {
      cancelToken.cancel();
      request.emit(new FeesReceiptDownloadFailure('', childId));
    }, feesReceiptTimeoutMs);
    const files = platform().files;
    let partialPath: string | null = null;
    try {
      const bytes = await this.studentRepository.downloadFeesReceipt(feesPaidId, cancelToken);
      if (cancelToken.isCancelled) return;
      const path = receiptFilePath(await files.documentsDirectory(), fileNamePrefix, new Date());
      // Written beside its place and renamed once whole: a receipt file is never half a receipt.
      partialPath = partialPathOf(path);
      await files.writeFile(partialPath, new Blob([bytes as BlobPart], { type: 'application/pdf' }));
      if (cancelToken.isCancelled) return;
      await files.move(partialPath, path);
      partialPath = null;
      request.emit(new FeesReceiptDownloadSuccess(path, paidFees, childId));
    } catch (error) {
      if (!cancelToken.isCancelled) request.emit(new FeesReceiptDownloadFailure(failureText(error), childId));
    } finally {
      clearTimeout(timer);
      if (partialPath !== null) await files.deleteFile(partialPath).catch(() => {});
    }
  }
}
