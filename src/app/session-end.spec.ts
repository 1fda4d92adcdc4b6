/*
 * Runs the sign-out on the screen test bed, with the menu and navigation replaced by spies and the
 * test answering the revoke request by hand. Both spies write to one array, so the assertions
 * check the order of the steps as well as their presence.
 */
import { TestBed } from '@angular/core/testing';
import { SessionEnd } from './session-end';
import { SessionStore } from './shared/sdk';
import { TEST_BASE, settle, setUpScreenTest } from './testing/screen-test-bed';

describe('SessionEnd', () => {
  /** The sign-out's steps after the session, as the side menu and the navigation see them. */
  function recordSteps(t: ReturnType<typeof setUpScreenTest>): string[] {
    const steps: string[] = [];
    vi.spyOn(t.kit.menu, 'enable').mockImplementation(async () => void steps.push('menu off'));
    vi.spyOn(t.kit.navigation, 'setRoot').mockImplementation(async (page) => void steps.push(`root ${page}`));
    return steps;
  }

  it.each([
    ['accepts', { status: 200, statusText: 'OK' }, ''],
    ['fails', { status: 0, statusText: '' }, null],
  ] as const)(
    'clears the session at once, asks the backend to revoke the token (which then %s), then the menu goes off and the sign-in screen is the root',
    async (_case, status, body) => {
      const t = setUpScreenTest({ vorantis$id: 'tok-1', vorantis$userId: 7 });
      const steps = recordSteps(t);
      const session = TestBed.inject(SessionStore);

      // Not awaited yet, so the next line sees the session as it stands before the revoke request
      // has any answer.
      const done = TestBed.inject(SessionEnd).signOut();
      expect(session.getCurrentUserId()).toBeNull();
      // The session is already empty here, yet the request carries "tok-1": the token has to be
      // read before the session is cleared.
      const revoke = t.http().expectOne(`${TEST_BASE}/CustomerApps/logout?access_token=tok-1`);
      expect(revoke.request.headers.has('Authorization')).toBe(false);
      // A null body marks the row where no response arrives, which Angular reports as status 0;
      // the other row gets an ordinary 200 reply.
      if (body === null) revoke.error(new ProgressEvent('error'), status);
      else revoke.flush(body, status);
      await done;
      await settle();
      expect(steps).toEqual(['menu off', 'root LoginPage']);
    },
  );

  it('with no token held (a screen a notification opened while nobody was signed in) sends nothing to revoke, and still ends on the sign-in', async () => {
    const t = setUpScreenTest();
    const steps = recordSteps(t);
    await TestBed.inject(SessionEnd).signOut();
    await settle();
    t.http().expectNone((request) => request.url.includes('/logout'));
    expect(steps).toEqual(['menu off', 'root LoginPage']);
  });
});
