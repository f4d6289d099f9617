export { emptyFileMaterial, type FileMaterial } from './models/fileMaterial';
export { openDownloadBottomsheet, type FileOpeningContext } from './widgets/openDownloadBottomsheet';
