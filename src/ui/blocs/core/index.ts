export { Bloc, Cubit, StateHolder, type Listener } from './cubit';
export {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  type StateSource,
} from './bloc_react';
