export { Bloc, Cubit, type Emitter } from "./holder";
export {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  useBloc,
  useBlocSelector,
  useBlocState,
  useStateObject,
} from "./react";
