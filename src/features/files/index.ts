export { emptyFileMaterial, type FileMaterial } from './models/fileMaterial';
export { openDownloadBottomsheet, type FileOpeningContext } from './widgets/openDownloadBottomsheet';
export { safeFileName } from './models/fileNames';
export { partialPathOf } from './models/filePaths';
