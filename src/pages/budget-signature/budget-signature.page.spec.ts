/*
 * Drives the signature screen from its first stroke to the recorded acceptance, with fakes for the
 * pad, upload, dialogs, alerts and navigation, and Angular's testing controller for the backend.
 * `beforeEach` makes the fakes and the quote anew, and the helpers build on one another: `signed`
 * opens the screen first, `authorize` needs a signed one. From there a test answers each waiting
 * step itself (confirmation, upload, reply, alert) and checks the state in between. That order is
 * binding, since a step exists only once the one before it has been answered and `settle` has let
 * the screen go on.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import type { FakeBlockingAlert } from '../../app/platform/testing/blocking-alert.fake';
import { FakeFileTransfer } from '../../app/platform/testing/file-transfer.fake';
import { FakeUuidGenerator } from '../../app/platform/testing/uuid.fake';
import { FileTransfer } from '../../app/platform/file-transfer';
import { UuidGenerator } from '../../app/platform/uuid';
import { BASE_URL } from '../../app/shared/base.url';
import { type QuoteDecisionMade, QuoteDecisions } from '../../app/shared/quote-decisions';
import { SessionStore } from '../../app/shared/sdk';
import type { FakeAlertController, FakeLoadingController, FakeNavigation } from '../../app/testing/screen-kit.fake';
import { settle, setUpScreenTest } from '../../app/testing/screen-test-bed';
import { BudgetSignaturePage } from './budget-signature.page';
import { SIGNATURE_SURFACE, type SignatureSurface } from './signature-surface';

const BASE = 'https://backend.test';
const UPDATE_STATUS = `${BASE}/api/Services/updateStatus`;
/**
 * The fake generator hands the names out in this order: FIRST to a test's first try, SECOND to the
 * next.
 */
const FIRST = '3f1c2b9e-8d4a-4f6b-9c1e-2a3b4c5d6e7f';
const SECOND = '7a6b5c4d-3e2f-4a1b-8c9d-0e1f2a3b4c5d';
const DRAWING = 'data:image/png;base64,iVBORw0KGgo=';

/** The drawing pad: the test ends strokes with `stroke`. */
class FakeSurface implements SignatureSurface {
  /**
   * Differs from the 5 the screen must set, so a test that reads 5 knows the screen wrote it.
   */
  minWidth = 0.5;
  clears = 0;
  offs = 0;
  private readonly strokeEnds: (() => void)[] = [];

  clear(): void {
    this.clears++;
  }
  toDataURL(): string {
    return DRAWING;
  }
  /**
   * The event type can be ignored because the interface has only 'endStroke'.
   */
  addEventListener(_type: 'endStroke', listener: () => void): void {
    this.strokeEnds.push(listener);
  }
  /**
   * Only counts the call; the listeners stay registered.
   */
  off(): void {
    this.offs++;
  }
  stroke(): void {
    for (const listener of this.strokeEnds) listener();
  }
  get strokeListeners(): number {
    return this.strokeEnds.length;
  }
}

describe('BudgetSignaturePage', () => {
  let http: HttpTestingController;
  let alerts: FakeBlockingAlert;
  let dialogs: FakeAlertController;
  let loading: FakeLoadingController;
  let navigation: FakeNavigation;
  let files: FakeFileTransfer;
  let surface: FakeSurface;
  let budget: Record<string, any>;
  // Called when the screen asks for the pad, so a test can still put in a slower loader before it
  // creates the screen.
  let openSurface: () => Promise<SignatureSurface>;

  beforeEach(() => {
    files = new FakeFileTransfer();
    surface = new FakeSurface();
    openSurface = () => Promise.resolve(surface);
    // The package ids are out of numeric order on purpose of the check: the request must list them
    // as the quote does, 31, 32, 30.
    budget = { id: 5, status: -1, authorized: null, servicePackages: [{ id: 31 }, { id: 32 }, { id: 30 }] };
    // The pad's token holds a loader of a factory, not a pad. That is why the surface is wrapped
    // twice: a promise, and in it a function that stands for "make a pad on this canvas".
    const t = setUpScreenTest({}, [
      { provide: FileTransfer, useValue: files },
      { provide: UuidGenerator, useValue: new FakeUuidGenerator([FIRST, SECOND]) },
      { provide: SIGNATURE_SURFACE, useValue: () => openSurface().then((made) => () => made) },
    ]);
    ({ alerts: dialogs, loading, navigation } = t.kit);
    alerts = t.ports.alert;
    // Has to precede the creation of the screen, which builds its upload address from the token in
    // a field initializer.
    TestBed.inject(SessionStore).setToken({ id: 'token-1', userId: 7 });
    http = t.http();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only `Date` is faked, which fixes `authorizedDate`; real timers go on running, so waiting
    // for the screen still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-05T14:07:09.123Z'));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(): Promise<ComponentFixture<BudgetSignaturePage>> {
    const fixture = TestBed.createComponent(BudgetSignaturePage);
    fixture.componentRef.setInput('budget', budget);
    await fixture.whenStable();
    // Lets the pad's loader resolve, so the pad exists before the enter hook runs; without a pad
    // that hook does nothing.
    await settle();
    // Ionic calls this hook when it navigates to a page. The fixture creates the component
    // directly, so the test calls it.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    return fixture;
  }

  // Gives undefined when no button has the label, which lets tests tell a button that is gone from
  // one that is disabled.
  function button(
    fixture: ComponentFixture<BudgetSignaturePage>,
    label: string,
  ): (HTMLElement & { disabled?: boolean }) | undefined {
    return Array.from(fixture.nativeElement.querySelectorAll('ion-button') as NodeListOf<HTMLElement>).find(
      (element) => element.textContent!.trim() === label,
    );
  }

  async function signed(): Promise<ComponentFixture<BudgetSignaturePage>> {
    const fixture = await open();
    surface.stroke();
    await fixture.whenStable();
    return fixture;
  }

  /** Taps "Autorizar Cotización" and answers its confirmation. */
  async function authorize(fixture: ComponentFixture<BudgetSignaturePage>, answer: 'confirm' | 'cancel' = 'confirm') {
    // The confirmation opens asynchronously, so it can be answered only after a `settle`; the
    // second one carries the screen on to the upload or, on cancel, to the end.
    button(fixture, 'Autorizar Cotización')!.click();
    await settle();
    dialogs.answer(answer);
    await settle();
  }

  describe('the pad', () => {
    it('says it is loading until the pad takes strokes', async () => {
      // Keeps the promise's resolve function, so the test decides when the pad's code arrives.
      let loaded!: (pad: SignatureSurface) => void;
      openSurface = () => new Promise((resolve) => (loaded = resolve));
      const fixture = TestBed.createComponent(BudgetSignaturePage);
      fixture.componentRef.setInput('budget', budget);
      await fixture.whenStable();
      const canvas = fixture.nativeElement.querySelector('canvas') as HTMLCanvasElement;
      expect(canvas.getAttribute('aria-busy')).toBe('true');

      loaded(surface);
      await settle();
      await fixture.whenStable();
      expect(canvas.getAttribute('aria-busy')).toBe('false');
      expect(surface.minWidth).toBe(5);
    });

    it('starts empty and unsigned, with the minimum stroke width', async () => {
      const fixture = await open();
      expect(surface.minWidth).toBe(5);
      // Opening clears the pad both when it is made and on entering the screen, so the exact count
      // is left open.
      expect(surface.clears).toBeGreaterThan(0);
      expect(button(fixture, 'Repetir firma')).toBeUndefined();
      expect(button(fixture, 'Autorizar Cotización')!.disabled).toBe(true);
    });

    it('is signed once a stroke ends, and "Repetir firma" starts over', async () => {
      const fixture = await signed();
      expect(button(fixture, 'Repetir firma')).toBeDefined();
      expect(button(fixture, 'Autorizar Cotización')!.disabled).toBe(false);

      // Opening has already cleared the pad, so the tap is measured from this count.
      const clears = surface.clears;
      button(fixture, 'Repetir firma')!.click();
      await fixture.whenStable();
      expect(surface.clears).toBe(clears + 1);
      expect(button(fixture, 'Repetir firma')).toBeUndefined();
      expect(button(fixture, 'Autorizar Cotización')!.disabled).toBe(true);
    });

    it('is cleared each time the screen is about to be shown', async () => {
      const fixture = await signed();
      // Set off its value so that the check below proves entering the screen restores the width,
      // besides dropping the signature.
      surface.minWidth = 1;
      fixture.componentInstance.ionViewWillEnter();
      await fixture.whenStable();
      expect(surface.minWidth).toBe(5);
      expect(button(fixture, 'Autorizar Cotización')!.disabled).toBe(true);
    });

    it('lets go of the canvas when the screen closes', async () => {
      const fixture = await open();
      fixture.destroy();
      expect(surface.offs).toBe(1);
    });

    it('sets up no pad on a screen that has closed by the time the pad\u2019s code comes', async () => {
      let loaded!: (pad: SignatureSurface) => void;
      openSurface = () => new Promise((resolve) => (loaded = resolve));
      const fixture = TestBed.createComponent(BudgetSignaturePage);
      fixture.componentRef.setInput('budget', budget);
      await fixture.whenStable();
      fixture.destroy();
      loaded(surface);
      await settle();
      // The screen was destroyed before the code came, so it must return before making a pad:
      // nothing cleared, no listener added.
      expect(surface.clears).toBe(0);
      expect(surface.strokeListeners).toBe(0);
    });
  });

  describe('acceptance', () => {
    it('asks first, and "Cancelar" sends nothing and keeps the drawing', async () => {
      const fixture = await signed();
      const clears = surface.clears;
      await authorize(fixture, 'cancel');
      expect(dialogs.opened).toEqual([
        {
          header: 'Aceptar cotización',
          message: '¿Estás seguro de aceptar la cotización?',
          buttons: ['Cancelar', 'Aceptar'],
        },
      ]);
      expect(files.uploads).toEqual([]);
      http.expectNone(() => true);
      expect(surface.clears).toBe(clears);
      await fixture.whenStable();
      expect(button(fixture, 'Autorizar Cotización')!.disabled).toBe(false);
    });

    it('uploads the drawing, then accepts the quote with it, and goes back once the customer has read the alert', async () => {
      const decisions: QuoteDecisionMade[] = [];
      // Subscribed before the acceptance so that its announcement is not missed.
      TestBed.inject(QuoteDecisions).made.subscribe((decision) => decisions.push(decision));
      const fixture = await signed();
      // A later sign-in does not change where the screen uploads.
      TestBed.inject(SessionStore).setToken({ id: 'token-2' });
      await authorize(fixture);

      expect(loading.shown).toEqual(['Subiendo imagen de firma...']);
      expect(loading.onScreen).toBe(1);
      expect(files.uploads).toEqual([
        {
          dataUrl: DRAWING,
          address: `${BASE_URL}/api/containers/vrnservicesstorage/upload?access_token=token-1`,
          fileName: FIRST,
        },
      ]);
      http.expectNone(UPDATE_STATUS); // not before the upload has succeeded

      files.succeed();
      await settle();
      expect(loading.onScreen).toBe(0);
      const request = http.expectOne(UPDATE_STATUS);
      expect(request.request.method).toBe('POST');
      // Compared as text, so the order of the fields counts too. The signature is the name the
      // drawing was uploaded under.
      expect(request.request.body).toBe(
        `{"id":5,"authorized":true,"authorizationSignature":"${FIRST}","authorizedDate":"2024-03-05T14:07:09.123Z","hasBudget":true,"packsAprroved":[31,32,30]}`,
      );
      request.flush('{"ok":true}');
      await settle();

      expect(alerts.shown).toEqual(['Cotización Aceptada']);
      // The alert is still open: the quote is written, the decision announced and the screen left
      // only after it is closed.
      expect(budget['authorized']).toBeNull();
      expect(navigation.pops).toBe(0);
      alerts.close();
      await settle();

      expect(budget).toMatchObject({ authorized: true, authorizedDate: '2024-03-05T14:07:09.123Z' });
      expect(decisions).toEqual([{ id: 5, authorized: true }]);
      expect(navigation.pops).toBe(1);
    });

    it.each([
      ['no packages', [], []],
      ['packages that are no list', { id: 31 }, []],
      ['null packages among them', [null, { id: 31 }, undefined], [31]],
    ])('approves the packages there are, for a quote with %s', async (_case, servicePackages, approved) => {
      budget['servicePackages'] = servicePackages;
      const fixture = await signed();
      await authorize(fixture);
      files.succeed();
      await settle();
      // Entries that are no records are dropped before the ids are read, so [null, { id: 31 },
      // undefined] gives [31].
      expect(JSON.parse(http.expectOne(UPDATE_STATUS).request.body).packsAprroved).toEqual(approved);
    });

    it('sends no acceptance when the upload fails, and a new try uploads under a new name', async () => {
      const fixture = await signed();
      await authorize(fixture);
      files.fail(new Error('refused'));
      await settle();

      expect(loading.onScreen).toBe(0);
      expect(alerts.shown).toEqual(['Error al cargar firma']);
      alerts.close();
      await settle();
      http.expectNone(() => true);
      expect(budget['authorized']).toBeNull();
      await fixture.whenStable();
      // The failed try ends the busy state but keeps the stroke, so the customer can retry without
      // signing again.
      expect(button(fixture, 'Autorizar Cotización')!.disabled).toBe(false);

      await authorize(fixture);
      // Each try asks for a fresh name after its confirmation, so the two uploads never share one.
      expect(files.uploads.map(({ fileName }) => fileName)).toEqual([FIRST, SECOND]);
    });

    it.each([
      ['the backend’s message', '{"error":{"statusCode":422,"message":"Cotización vencida"}}', 'Cotización vencida'],
      ['its own text without one', '', 'Error al actualizar la cotización'],
    ])('when the acceptance fails shows %s and stays signed', async (_case, body, shown) => {
      const fixture = await signed();
      await authorize(fixture);
      files.succeed();
      await settle();
      // Both rows fail with 422; only the body decides between the backend's message and the
      // screen's own text.
      http.expectOne(UPDATE_STATUS).flush(body, { status: 422, statusText: 'Failed' });
      await settle();

      expect(alerts.shown).toEqual([shown]);
      alerts.close();
      await settle();
      await fixture.whenStable();
      expect(budget['authorized']).toBeNull();
      expect(navigation.pops).toBe(0);
      expect(button(fixture, 'Autorizar Cotización')!.disabled).toBe(false);
    });

    it('cannot be started a second time while one is under way', async () => {
      const fixture = await signed();
      await authorize(fixture);
      await fixture.whenStable();
      expect(button(fixture, 'Autorizar Cotización')!.disabled).toBe(true);
      // Calls the method directly because the disabled button would stop a tap. This way the
      // screen's own busy check is tested: no second dialog, no second upload.
      (fixture.componentInstance as any).signBudget();
      await settle();
      expect(dialogs.opened).toHaveLength(1);
      expect(files.uploads).toHaveLength(1);
    });

    it('does not step back a second time when the customer already left', async () => {
      const fixture = await signed();
      await authorize(fixture);
      files.succeed();
      await settle();
      // Closes the screen between the upload and the reply. The acceptance is still written into
      // the quote, which other screens share, and only the step back is left out.
      fixture.destroy();
      http.expectOne(UPDATE_STATUS).flush('{}');
      await settle();
      alerts.close();
      await settle();
      expect(budget['authorized']).toBe(true);
      expect(navigation.pops).toBe(0);
    });
  });
});
