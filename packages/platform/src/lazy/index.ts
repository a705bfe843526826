export {
  LazyModule,
  type LazyModuleOptions,
  type LazyState,
  ModuleReplacedError,
  ModuleTimeoutError,
  ModuleUnreachableError,
  moduleTimeLimitMs,
  useLazyModule,
} from "./lazy_module";
export {
  BrowserModuleSource,
  chunkListName,
  FakeModuleSource,
  listsOtherCode,
  type ModuleSource,
  moduleSource,
  readChunkList,
  setModuleSource,
} from "./source";
