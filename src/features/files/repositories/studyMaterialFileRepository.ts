import { Api, ApiException, failureText } from '../../../core/api';
import type { CancelToken } from '../../../core/api';

/** Fetches materials' files; downloads carry no sign-in, so a file address must work without it. */
export class StudyMaterialFileRepository {
  /** Any failure leaves as an `ApiException` whose code is the failure's text, so download codes pass through. */
  async downloadStudyMaterialFile(
    cancelToken: CancelToken,
    savePath: string,
    updateDownloadedPercentage: (percentage: number) => void,
    fileUrl: string,
  ): Promise<void> {
    try {
      await Api.download({ url: fileUrl, savePath, cancelToken, onPercent: updateDownloadedPercentage });
    } catch (error) {
      throw new ApiException(failureText(error));
    }
  }
}
