/** The message's own data, as the server sends it. */
export type PushExtras = {
  /** The corp that the message belongs to. */
  corpId?: string | number;
  /** Which kind of object the message is about. */
  businessType?: string;
  /** The id of that object. */
  businessId?: string | number;
  /** The object's state code. */
  businessState?: string | number;
  /** Further route parameters, as JSON text; may be empty or absent. */
  extParameters?: string;
  [field: string]: unknown;
};

/** A push message as the push service hands it to the listener. */
export type PushMessage = {
  /** What the user did; "opened" when the message was tapped. */
  actionIdentifier: string;
  extras: PushExtras;
};

export type PushOpenedHandler = (message: PushMessage) => void;

/** The vendor's mobile push as the app uses it. */
export type PushService = {
  getDeviceId(): Promise<string>;
  bindAccount(account: string): Promise<void>;
  /** Stops this phone receiving the logged-out user's messages. */
  unbindAccount(): Promise<void>;
  /** Registers a handler of tapped messages; it is never removed. */
  onNotificationOpened(handler: PushOpenedHandler): void;
};
