/**
 * Push device registration: the back office keeps each user's push tokens to send announcements to.
 * A push token names one installation, so it belongs to one account: the latest to register it.
 */
import { ok, type RouteRegistrar } from '../routeTypes';
import { findAccount } from '../state/accountStore';
import { accountOf } from './liveAccount';
import { guarded, optionalText } from './requestChecks';
import { keepAcrossRestarts } from '../state/durableStores';

const DEVICE_FIELDS = ['brand', 'manufacturer', 'model', 'model_id', 'os_name', 'os_version'] as const;

/** Which account each registered push token belongs to. */
let owners = new Map<string, number>();

keepAcrossRestarts({
  name: 'pushTokens',
  save: () => ({ owners }),
  load: (saved) => {
    owners = (saved.owners as typeof owners | undefined) ?? owners;
  },
});

export function resetDeviceState(): void {
  owners = new Map();
}

export function registerDeviceRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'POST',
    path: 'announcements/register_device',
    client: 'device',
    auth: true,
    handler: guarded((req) => {
      const account = accountOf(req);
      for (const field of DEVICE_FIELDS) optionalText(req.body, field);
      const token = optionalText(req.body, 'expo_token');
      if (!token)
        return ok({ success: false, message: 'No push token was given; the device was not registered.' });
      const previous = owners.get(token);
      // Another user signed in on the handset: the previous account must stop getting its notifications.
      if (previous !== undefined && previous !== account.id) findAccount(previous)?.devices.delete(token);
      owners.set(token, account.id);
      account.devices.add(token);
      return ok({ success: true, message: 'Device registered.' });
    }),
  });
  r.add({
    method: 'POST',
    path: 'announcements/unregister_device',
    client: 'device',
    auth: true,
    handler: guarded((req) => {
      const account = accountOf(req);
      const token = optionalText(req.body, 'expo_token');
      if (!token) return ok({ success: false, message: 'No push token was given.' });
      const removed = account.devices.delete(token);
      if (owners.get(token) === account.id) owners.delete(token);
      return ok({
        success: true,
        message: removed ? 'Device unregistered.' : 'The device was not registered.',
      });
    }),
  });
}
