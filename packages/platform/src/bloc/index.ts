export { Bloc, Cubit, type Emitter } from "./holder";
export { BlocProvider, useBloc, useBlocState, useStateObject } from "./react";
