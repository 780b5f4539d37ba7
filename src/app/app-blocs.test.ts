import { lazyBloc } from '@/core/bloc/lazy-bloc';
import { UserInfoBloc } from '@/features/wallet/user-info-bloc';
import { registerAppBlocs } from './app-blocs';

describe('app-wide holders', () => {
  it('are registered by name without being created', async () => {
    lazyBloc.reset();
    await registerAppBlocs();
    expect(lazyBloc.isRegistered(UserInfoBloc)).toBe(true);
    expect(lazyBloc.isCreated(UserInfoBloc)).toBe(false);
    expect(lazyBloc.findByName('UserInfoBloc')).toBeInstanceOf(UserInfoBloc);
  });
});
