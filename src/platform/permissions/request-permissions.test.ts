/*
 * Runs the location request against a scripted permissions channel and checks both the boolean
 * result and the exact calls made, so a needless prompt fails as surely as a wrong answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Channels, PlatformError, platformBinding } from '../channel';
import { callsOn, freshPlatform } from '../test/fake-native';
import { RequestPermissions } from './request-permissions';

beforeEach(() => {
  freshPlatform();
});

describe('RequestPermissions.requestLocationPermission', () => {
  it.each([
    ['granted', 'denied', true, ['checkStatus']],
    ['denied', 'granted', true, ['checkStatus', 'request']],
    ['denied', 'denied', false, ['checkStatus', 'request']],
    ['permanentlyDenied', 'permanentlyDenied', false, ['checkStatus', 'request']],
  ])('status %s, answer %s: %s after %j', async (status, answer, granted, methods) => {
    // One handler serves both calls: checkStatus gets the row's first column, request the second.
    // In the first row the 'denied' answer is therefore not reached, because 'granted' returns
    // before any request.
    platformBinding.setNativeHandler(Channels.permissions, ({ method }) => (method === 'checkStatus' ? status : answer));
    expect(await RequestPermissions.requestLocationPermission()).toBe(granted);
    expect(callsOn(Channels.permissions).map((c) => c.method)).toEqual(methods);
    expect(callsOn(Channels.permissions)[0].args).toEqual({ permission: 'location' });
  });

  it('answers false when the permission service fails', async () => {
    platformBinding.setNativeHandler(Channels.permissions, () => Promise.reject(new PlatformError('E')));
    expect(await RequestPermissions.requestLocationPermission()).toBe(false);
  });
});
