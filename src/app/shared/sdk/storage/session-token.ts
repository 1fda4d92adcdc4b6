/** The login state: the access token the backend issued at sign-in and what came with it. */
export class SessionToken {
  id: any = null;
  ttl: any = null;
  scopes: any = null;
  created: any = null;
  userId: any = null;
  user: any = null;
  rememberMe: any = null;
  [member: string]: any;

  constructor(data?: Partial<SessionToken> | null) {
    if (data) Object.assign(this, data);
  }
}
