export { LazyModule, type LazyState, useLazyModule } from "./lazy_module";
export { BrowserModuleSource, FakeModuleSource, type ModuleSource, setModuleSource } from "./source";
