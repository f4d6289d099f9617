/** The permission to write into the phone's shared storage (its public "Download" folder). */
export interface StoragePermissionPort {
  /** Asks the user when it has not been decided; answers whether the app may write there. */
  request(): Promise<boolean>;
}

/** A browser asks nothing: its download folder is the app's own. */
export const browserStoragePermission: StoragePermissionPort = {
  request: async () => true,
};
