/*
 * Declares the account settings screens as stack routes, each with a lazy loader. The address
 * screen cannot open alone: it needs a `user` param and names the account settings route as its
 * `otherwise`.
 */
import type { FeatureModule } from '../../navigation/routeDeclarations';

export const settingsFeature: FeatureModule = {
  name: 'settings',
  routes: [
    {
      name: 'accountSettingsScreen',
      path: 'settings',
      chunk: 'features/settings/AccountSettingsScreen',
      in: ['stack'],
      // The import runs only when `load` is called; `then` takes the named export out of the
      // module object.
      load: () => import('./AccountSettingsScreen').then((m) => m.AccountSettingsScreen),
    },
    {
      name: 'updateCorrespondenceAddressScreen',
      path: 'settings/address',
      chunk: 'features/settings/UpdateCorrespondenceAddressScreen',
      in: ['stack'],
      // It edits the user record handed over by the account settings.
      needs: { params: ['user'], otherwise: 'accountSettingsScreen' },
      load: () =>
        import('./UpdateCorrespondenceAddressScreen').then((m) => m.UpdateCorrespondenceAddressScreen),
    },
    {
      name: 'deleteUserScreen',
      path: 'settings/delete-account',
      chunk: 'features/settings/DeleteUserScreen',
      in: ['stack'],
      load: () => import('./DeleteUserScreen').then((m) => m.DeleteUserScreen),
    },
  ],
};
