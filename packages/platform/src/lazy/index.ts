export {
  LazyModule,
  type LazyModuleOptions,
  type LazyState,
  ModuleTimeoutError,
  ModuleUnreachableError,
  moduleTimeLimitMs,
  useLazyModule,
} from "./lazy_module";
export {
  BrowserModuleSource,
  chunkListName,
  FakeModuleSource,
  type ModuleSource,
  readChunkList,
  setModuleSource,
} from "./source";
