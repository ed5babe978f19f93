export { Bloc, Cubit, StateHolder, type Listener } from './cubit';
export { BlocProvider, useBloc, useBlocListener, useBlocState } from './bloc_react';
