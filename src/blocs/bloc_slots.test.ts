/*
 * Checks the slots from which the app root makes its state components: their order, the class and
 * starting state of what they create, and how they obtain their repositories. The repositories are
 * registered in the getIt container before create() is called, because they are looked up there.
 * That container is shared by the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appBlocSlots, authBlocSlot, homeBlocSlot, motorCycleBlocSlot } from '../app/bloc_slots';
import { getIt } from '../core/container';
import { ApiStatus } from '../data/api/api_service';
import { EmailRequest } from '../data/models/request/auth_request/auth_request';
import { GeneralResponse } from '../data/models/response/general_response';
import { AuthRepository } from '../data/repositories/auth_repository';
import { HomeRepository } from '../data/repositories/home_repository';
import { AuthBloc } from './auth_bloc/auth_bloc';
import { ForgotPassword } from './auth_bloc/auth_event';
import { LoginState } from './auth_bloc/auth_state';
import { HomeBloc } from './home_bloc/home_bloc';
import { VideoListState } from './home_bloc/home_state';
import { MotorCycleBloc } from './motor_cycle_bloc/motor_cycle_bloc';
import { intiState } from './motor_cycle_bloc/motor_cycle_state';
import { captureConsole } from '../../test/bloc_fakes';

afterEach(() => {
  getIt.reset();
  vi.restoreAllMocks();
});

describe('the root’s state components', () => {
  it('are AuthBloc, HomeBloc and MotorCycleBloc, in this order, with their initial states', () => {
    // Empty objects are enough because this test adds no event, so no repository method is needed.
    getIt.registerFactory(AuthRepository, () => ({}) as AuthRepository);
    getIt.registerFactory(HomeRepository, () => ({}) as HomeRepository);
    // Arrays are compared position by position, so a changed order fails just as a missing slot
    // does.
    expect(appBlocSlots).toEqual([authBlocSlot, homeBlocSlot, motorCycleBlocSlot]);
    const [auth, home, motor] = [authBlocSlot.create(), homeBlocSlot.create(), motorCycleBlocSlot.create()];
    expect(auth).toBeInstanceOf(AuthBloc);
    expect(auth.state).toBeInstanceOf(LoginState);
    expect(auth.state).toMatchObject({ status: ApiStatus.INITIAL, data: undefined, message: undefined });
    expect(home).toBeInstanceOf(HomeBloc);
    expect(home.state).toBeInstanceOf(VideoListState);
    expect(home.state).toMatchObject({ status: ApiStatus.INITIAL, data: undefined });
    expect(motor).toBeInstanceOf(MotorCycleBloc);
    expect(motor.state).toBeInstanceOf(intiState);
  });

  it('look their repository up once, when made, and keep it', async () => {
    captureConsole();
    const forgotPasswordCall = vi.fn(async () => new GeneralResponse());
    // The factory itself is the spy: its call count tells how often the repository was looked up,
    // separately from how often its method was used.
    const lookup = vi.fn(() => ({ forgotPasswordCall }) as unknown as AuthRepository);
    getIt.registerFactory(AuthRepository, lookup);
    const bloc = authBlocSlot.create();
    bloc.add(new ForgotPassword(new EmailRequest({ email: 'ann@example.com' })));
    bloc.add(new ForgotPassword(new EmailRequest({ email: 'ann@example.com' })));
    await bloc.idle();
    // Two events but one lookup; looking the repository up for each event would give 2 here.
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(forgotPasswordCall).toHaveBeenCalledTimes(2);
    // close is optional on a slot, hence the optional call. If this slot had none, nothing would
    // be closed and the next check would fail.
    authBlocSlot.close?.(bloc);
    expect(bloc.isClosed).toBe(true);
  });
});
