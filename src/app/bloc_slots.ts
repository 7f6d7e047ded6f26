/*
 * Defines the long-lived state components of the app and a typed hook for each. A slot pairs a
 * factory, which sets the starting state, with the shared close function; the root passes the list
 * to `BlocProviders`, and the hooks look instances up by slot object. A slot that has a hook but
 * is absent from the list makes that hook throw.
 */
import { AuthBloc } from '../blocs/auth_bloc/auth_bloc';
import { LoginState } from '../blocs/auth_bloc/auth_state';
import { HomeBloc } from '../blocs/home_bloc/home_bloc';
import { VideoListState } from '../blocs/home_bloc/home_state';
import { MotorCycleBloc } from '../blocs/motor_cycle_bloc/motor_cycle_bloc';
import { intiState } from '../blocs/motor_cycle_bloc/motor_cycle_state';
import { ApiStatus } from '../data/api/api_service';
import { blocSlot, useBloc, type BlocSlot } from './bloc_providers';

/**
 * Typed by shape, so one function serves all the slots; a scope calls it only for instances that
 * were really created.
 */
const close = (bloc: { close(): void }) => bloc.close();

/**
 * Slots are module constants because the object itself is the lookup key: one rebuilt during a
 * render would not be found in the scope.
 */
export const authBlocSlot = blocSlot(
  'AuthBloc',
  () => new AuthBloc(new LoginState(ApiStatus.INITIAL)),
  close,
);
export const homeBlocSlot = blocSlot(
  'HomeBloc',
  () => new HomeBloc(new VideoListState(ApiStatus.INITIAL)),
  close,
);
export const motorCycleBlocSlot = blocSlot(
  'MotorCycleBloc',
  () => new MotorCycleBloc(new intiState()),
  close,
);

/** The state components the root provides, in order; each is created at its first lookup. */
export const appBlocSlots: ReadonlyArray<BlocSlot<unknown>> = [
  authBlocSlot,
  homeBlocSlot,
  motorCycleBlocSlot,
];

export const useAuthBloc = (): AuthBloc => useBloc(authBlocSlot);
export const useHomeBloc = (): HomeBloc => useBloc(homeBlocSlot);
export const useMotorCycleBloc = (): MotorCycleBloc => useBloc(motorCycleBlocSlot);
