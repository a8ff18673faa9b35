/** Keys of the key-value store. */
export class Keys {
  /** The login token, written by the host. */
  static readonly userToken = 'kt_user_token';
}
