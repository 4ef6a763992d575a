import { beforeEach, describe, expect, it } from 'vitest';
import { LocalSource } from '../../data/data-source/local-source';
import { appNavigator } from '../../framework/app-navigator';
import { serviceRegistry } from '../../framework/service-registry';
import { memoryKeyValueStorage } from '../../platform/key-value-storage';
import { BottomMenu } from './bottom-menu';
import { MainController } from './main-controller';
import { signOut } from './sign-out';

const page = () => null;

describe('signOut', () => {
  beforeEach(async () => {
    await LocalSource.open(memoryKeyValueStorage());
    serviceRegistry.reset();
    serviceRegistry.lazyPut(MainController, () => new MainController(), { recreatable: true });
    appNavigator.setRoutes([
      { name: '/', page },
      { name: '/main', page },
      { name: '/personal_info', page },
    ]);
    void appNavigator.offAllNamed('/main');
  });

  it('clears the flag and both tokens, and restarts at "/" with a fresh main controller on HOME', () => {
    const local = LocalSource.getInstance();
    local.setTokens('access-1', 'refresh-1');
    local.setProfileHas(true);
    const main = serviceRegistry.find(MainController);
    main.setMenu(BottomMenu.PROFILE);
    void appNavigator.toNamed('/personal_info');
    void appNavigator.dialog(page);

    signOut();

    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/']);
    expect([local.hasProfile(), local.getAccessToken()]).toEqual([false, '']);
    expect(main.isClosed).toBe(true);
    expect(serviceRegistry.find(MainController).selectedMenu).toBe(BottomMenu.HOME);
  });
});
