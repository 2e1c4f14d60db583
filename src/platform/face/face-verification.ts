// The face-verification channel: one method, "alipayAuth", with the verification address the
// service returned. The caller does not wait; it learns the outcome from the service when the app
// comes back to the foreground.
import { Channels, MethodChannel } from '../channel';
import { devLog } from '../log';

const channel = new MethodChannel(Channels.faceVerify);

export const FaceVerification = {
  alipayAuth(authUrl: string): void {
    channel.invokeMethod('alipayAuth', authUrl).catch((e) => devLog('face check could not start', String(e)));
  },
};
