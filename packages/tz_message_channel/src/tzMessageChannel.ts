import { BridgeFormatError, BridgeResult, isPlainObject } from './bridgeResult';
import { MethodChannel } from './methodChannel';

/** The channel the host's native side listens on. */
export const CHANNEL_NAME = 'tz_method_channel';

/** The method text of each operation. */
export const BridgeMethods = {
  appInfo: 'kt://channel/util/appInfo',
  showShareDialog: 'kt://channel/util/showShareDialog',
  getAuthStatus: 'kt://channel/util/storeAuth',
  userSignOut: 'kt://channel/action/userSignOut',
  getVersionName: 'tz://channel/util/getVersion',
  openInviteBottom: 'kt://channel/util/showShareDialog',
} as const;

const channel = new MethodChannel(CHANNEL_NAME);

/** Invokes one method and reads the reply text as the bridge's envelope; any fault fails the call. */
async function call(method: string): Promise<BridgeResult> {
  const reply: unknown = await channel.invokeMethod(method);
  if (typeof reply !== 'string' || reply === '') {
    throw new BridgeFormatError(`The host gave an empty reply to ${method}`);
  }
  let decoded: unknown;
  try {
    decoded = MethodChannel.replyDecoder(reply);
  } catch (e) {
    // The reply itself stays out of the message: it reaches a toast.
    throw new BridgeFormatError(`The host's reply to ${method} is not JSON`, { cause: e });
  }
  if (!isPlainObject(decoded))
    throw new BridgeFormatError(`The host's reply to ${method} is not a JSON object`);
  return BridgeResult.fromJson(decoded);
}

/** The host's services, one method each. */
export class TzMessageChannel {
  /** The app information that goes with every server request (data: an object whose keys the host decides). */
  static appInfo(): Promise<BridgeResult> {
    return call(BridgeMethods.appInfo);
  }

  /** Shows the host's share sheet. */
  static showShareDialog(): Promise<BridgeResult> {
    return call(BridgeMethods.showShareDialog);
  }

  /** The store-authorisation state, in data key "status". */
  static getAuthStatus(): Promise<BridgeResult> {
    return call(BridgeMethods.getAuthStatus);
  }

  /** Signs the user out. */
  static userSignOut(): Promise<BridgeResult> {
    return call(BridgeMethods.userSignOut);
  }

  /** The app's version, in data key "version". */
  static getVersionName(): Promise<BridgeResult> {
    return call(BridgeMethods.getVersionName);
  }

  /** The invitation share sheet: the same method as showShareDialog. */
  static openInviteBottom(): Promise<BridgeResult> {
    return call(BridgeMethods.openInviteBottom);
  }
}
