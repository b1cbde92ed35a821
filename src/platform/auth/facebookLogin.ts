/** How a Facebook login ended: cancelled by the user, refused with an error text, or granted. */
export interface FacebookLoginResult {
  isCancelled: boolean;
  /** The login's failure, as a text. */
  error?: string;
  grantedPermissions?: readonly string[];
}

export interface FacebookAccessToken {
  accessToken: string;
}

/** The answer to one Graph request: an error, a result, or (rarely) neither. */
export interface GraphReply {
  error?: Error;
  result?: Readonly<Record<string, unknown>>;
}

/**
 * Facebook Login and the Graph API. The login shows Facebook's own sheet; the
 * access token it leaves is read separately, and Graph requests are made
 * with it.
 */
export interface FacebookLogin {
  /** Forgets the held login, so that the next one asks anew. */
  logOut(): Promise<void>;
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The access token of the last login, or null when there is none. */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  /** One GET request of the Graph API, such as "/me", with its parameters. Never rejects. */
  graphRequest(path: string, parameters: Readonly<Record<string, string>>): Promise<GraphReply>;
}

let installed: FacebookLogin | undefined;

export function installFacebookLogin(login: FacebookLogin): void {
  installed = login;
}

export function facebookLogin(): FacebookLogin {
  if (!installed) throw new Error('No Facebook login installed');
  return installed;
}
