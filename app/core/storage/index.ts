// The page storage: IndexedDB behind the synchronous local-storage interface.
export { bootMirrorKeys, bootMirrorPrefix } from "./boot-mirror";
export { IndexedDbStorage } from "./indexeddb-storage";
export {
  type InstallStorageOptions,
  installStorageAdapter,
  type StorageKind,
} from "./install-storage-adapter";
export { nativeStorage } from "./native-storage";
export { whenStorageWritesSettled } from "./write-chain";
export { type StorageWriteStatus, storageWriteFailedEvent, storageWriteStatus } from "./write-status";
