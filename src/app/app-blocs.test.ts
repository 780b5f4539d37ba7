/*
 * Shows that awaiting registration stores only a recipe for UserInfoBloc: no instance exists until
 * Get.find asks for one.
 */
import { Get } from '@/core/registry';
import { UserInfoBloc } from '@/state/balances/user-info-bloc';
import { registerAppBlocs } from './app-blocs';

describe('app-wide holders', () => {
  it('are registered without being created', async () => {
    Get.reset();
    await registerAppBlocs();
    expect(Get.isRegistered(UserInfoBloc)).toBe(true);
    expect(Get.isCreated(UserInfoBloc)).toBe(false);
    expect(Get.find(UserInfoBloc)).toBeInstanceOf(UserInfoBloc);
  });
});
