import { type StudyMaterial, StudyMaterialType } from '../../subjects';

/** What the "files" tab lists: the files, in their order. */
export function fileMaterials(materials: readonly StudyMaterial[]): StudyMaterial[] {
  return materials.filter((material) => material.studyMaterialType === StudyMaterialType.file);
}

/** What the "videos" tab lists: YouTube links and uploaded videos, in their order. Other kinds show in neither tab. */
export function videoMaterials(materials: readonly StudyMaterial[]): StudyMaterial[] {
  return materials.filter(
    (material) =>
      material.studyMaterialType === StudyMaterialType.youtubeVideo || material.studyMaterialType === StudyMaterialType.uploadedVideoUrl,
  );
}
