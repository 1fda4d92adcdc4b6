import { Inject, Injectable } from '@angular/core';
import { SDKModels } from '../custom/SDKModels';
import { SessionStore } from '../../storage/session-store';

/**
 * The backend can push events over a socket, but this app never opens one: every exchange is one
 * request and its reply. These stand-ins exist so the client's collaborators are complete; none of
 * them ever connects.
 */
@Injectable()
export class SocketDriver {
  connect(_url: string, _options: unknown): never {
    throw new Error('This client opens no socket');
  }
}

@Injectable()
export class SocketConnection {
  readonly connected = false;
  constructor(@Inject(SocketDriver) readonly driver: SocketDriver) {}
}

/** Real-time access to the backend; unused by the app and never connected. */
@Injectable()
export class RealTime {
  constructor(
    @Inject(SocketConnection) readonly connection: SocketConnection,
    @Inject(SDKModels) readonly models: SDKModels,
    @Inject(SessionStore) readonly auth: SessionStore,
  ) {}
}
