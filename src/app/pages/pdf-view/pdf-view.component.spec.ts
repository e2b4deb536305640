/*
 * Covers the basic screen: opening a file, page and zoom steps, the page field, loading progress,
 * failures and keeping a fetched file. The fake view answers like a document of two pages, which
 * closes the loop between screen and view: the screen sends a page, the view reports the nearest
 * one it has, and the screen takes that over. Tests change the fake platform before calling
 * `render`, since services read it as they start. `render` then sets up the providers, publishes
 * the selection, runs any extra preparation and creates the screen, in that order.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import type { PdfSelection } from '../../core/api/study-material';
import { SubjectsService } from '../../core/api/subjects.service';
import { ConfigConnection } from '../../core/config/config-connection';
import { SavedPdfs } from '../../core/offline/saved-pdfs';
import { ConnectionStatus, NetworkService } from '../../core/network/network.service';
import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { provideIonic } from '../../core/ui/provide-ionic';
import { nearestPage } from './page-zoom';
import { type PdfPageView, PdfPageViewOpener, type PdfPageViewOptions } from './pdf-page-view';
import { PdfViewComponent, loadedShare } from './pdf-view.component';

/** A two-page document that reports the nearest valid page, as the real view does. */
class FakeView implements PdfPageView {
  readonly pages: number[] = [];
  readonly zooms: number[] = [];
  destroyed = false;

  constructor(readonly options: PdfPageViewOptions) {}

  showPage(page: number): void {
    this.pages.push(page);
    // Page 0 becomes 1 and page 7.5 becomes 2, as the document has two pages.
    const shown = nearestPage(page, 2);
    // Reports only a page that differs from the one asked for. The report changes the screen's
    // page, which calls `showPage` again with a valid number, and there the exchange ends.
    if (shown !== page) this.options.pageShown(shown);
  }

  setZoom(factor: number): void {
    this.zooms.push(factor);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

describe('PdfViewComponent', () => {
  let views: FakeView[];
  let platform: FakePlatform;

  /** `before` runs once the test bed is set up, before the screen is created. */
  async function render(selection?: PdfSelection, before?: () => Promise<void>) {
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(platform),
        {
          provide: PdfPageViewOpener,
          useValue: { open: (options: PdfPageViewOptions) => views[views.push(new FakeView(options)) - 1] },
        },
      ],
    });
    if (selection) TestBed.inject(SubjectsService).openPdfWithDynamically(selection);
    // Runs after the providers are set, so it may inject services, and before the component
    // exists, so that the screen finds what was prepared.
    await before?.();
    const fixture = TestBed.createComponent(PdfViewComponent);
    await fixture.whenStable();
    return fixture;
  }

  // Looks in the footer only, by the label on the host or in its shadow root. The `!` is for the
  // type checker alone: a missing button still gives `undefined`, which the test of empty
  // selections relies on.
  const control = (root: HTMLElement, label: string) =>
    [...root.querySelectorAll<HTMLElement>('ion-footer ion-button')].find(
      (button) =>
        button.shadowRoot?.querySelector(`[aria-label="${label}"]`) ??
        button.getAttribute('aria-label') === label,
    )!;
  const field = (root: HTMLElement) => root.querySelector<HTMLIonInputElement>('ion-input')!;
  // Gives an empty string when there is no alert, so that tests can compare text without a null
  // check.
  const error = (root: HTMLElement) => root.querySelector('[role="alert"]')?.textContent?.trim() ?? '';
  const type = (root: HTMLElement, value: string) =>
    field(root).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  // Two pointers start 100 pixels apart, and three moves widen the gap to 120, 140 and 150. Each
  // move counts as one pinch step, and together they take a zoom of 1 to 1.12.
  const pinchOut = (root: HTMLElement) => {
    const viewer = root.querySelector<HTMLElement>('.viewer')!;
    const pointer = (kind: string, pointerId: number, clientX: number) =>
      viewer.dispatchEvent(new PointerEvent(kind, { pointerId, clientX, clientY: 0 }));
    pointer('pointerdown', 1, 100);
    pointer('pointerdown', 2, 200);
    pointer('pointermove', 2, 220);
    pointer('pointermove', 2, 240);
    pointer('pointermove', 1, 90);
    pointer('pointerup', 1, 90);
  };

  // The platform is made here and not in `render`, so that a test can set its network or session
  // before the services start.
  beforeEach(() => {
    views = [];
    platform = createFakePlatform();
  });

  it('opens the first entry of the selection, at page 1 and zoom 1', async () => {
    const fixture = await render({ pdf_data: [{ pdf_file: 'Unit 1 notes.pdf' }, { pdf_file: 'other.pdf' }] });
    expect(views).toHaveLength(1);
    const [view] = views;
    // The space in the file name must arrive encoded as `%20`, behind the configured PDF address.
    expect(view.options.url).toBe(`${TestBed.inject(ConfigConnection).pdfUrl}/Unit%201%20notes.pdf`);
    expect(view.options.container.classList).toContain('viewer');
    // One call each: the starting page and zoom reach the view once, not again from the effects
    // that follow them.
    expect([view.pages, view.zooms]).toEqual([[1], [1]]);
    expect(field(fixture.nativeElement).value).toBe('1');
  });

  it.each([
    ['nothing published', undefined],
    ['a selection without entries', { pdf_data: [] }],
  ])('with %s it opens nothing and keeps its controls', async (_, selection) => {
    const fixture = await render(selection);
    expect(views).toEqual([]);
    expect(control(fixture.nativeElement, 'Next page')).toBeDefined();
  });

  it('steps pages by one and takes back the page the view shows', async () => {
    const fixture = await render({ pdf_data: [{ pdf_file: 'a.pdf' }] });
    const root = fixture.nativeElement as HTMLElement;
    control(root, 'Next page').click();
    await fixture.whenStable();
    expect(views[0].pages.at(-1)).toBe(2);
    expect(field(root).value).toBe('2');

    // Two steps back from page 2 pass page 1 and ask for page 0, which the fake answers with page
    // 1.
    control(root, 'Previous page').click();
    control(root, 'Previous page').click();
    await fixture.whenStable();
    // Page 0 goes to the view, which stays on page 1 and says so.
    expect(views[0].pages.slice(-2)).toEqual([0, 1]);
    expect(fixture.componentInstance.page()).toBe(1);
    expect(field(root).value).toBe('1');
  });

  it('three zoom-ins give 1.3 and three pinch-outs 1.12; the screen keeps zoom unbounded', async () => {
    const fixture = await render({ pdf_data: [{ pdf_file: 'a.pdf' }] });
    const root = fixture.nativeElement as HTMLElement;
    for (let tap = 0; tap < 3; tap++) control(root, 'Zoom in').click();
    await fixture.whenStable();
    // Three steps of 0.1 added to 1 do not sum exactly in binary floating point, hence the
    // comparison by closeness.
    expect(fixture.componentInstance.zoom()).toBeCloseTo(1.3, 10);
    expect(views[0].zooms.at(-1)).toBeCloseTo(1.3, 10);

    fixture.componentInstance.zoom.set(1);
    pinchOut(root);
    await fixture.whenStable();
    expect(fixture.componentInstance.zoom()).toBeCloseTo(1.12, 10);

    // Two steps down from 0.1 pass zero and end at -0.1. The screen hands this on as it is; the
    // real view puts it through `renderZoom` before drawing.
    fixture.componentInstance.zoom.set(0.1);
    control(root, 'Zoom out').click();
    control(root, 'Zoom out').click();
    await fixture.whenStable();
    expect(fixture.componentInstance.zoom()).toBeCloseTo(-0.1, 10);
    expect(views[0].zooms.at(-1)).toBeCloseTo(-0.1, 10);
  });

  it('the page field flags what is not a number and sends a typed page to the view', async () => {
    const fixture = await render({ pdf_data: [{ pdf_file: 'a.pdf' }] });
    const root = fixture.nativeElement as HTMLElement;
    // JavaScript would convert this text to 100000, but the field does not accept the exponent
    // form: the error shows and no page goes to the view.
    type(root, '1e5');
    await fixture.whenStable();
    expect(error(root)).toBe('Input is not a number!');
    expect(views[0].pages).toEqual([1]);

    type(root, '2');
    await fixture.whenStable();
    // The accepted page changes the page signal, and the effect that rewrites the field also
    // clears the error.
    expect(error(root)).toBe('');
    expect(views[0].pages.at(-1)).toBe(2);

    // A fraction passes as a number and reaches the view as typed. The view answers with page 2,
    // and the field is written again to match.
    type(root, '7.5');
    await fixture.whenStable();
    expect(views[0].pages.slice(-2)).toEqual([7.5, 2]);
    expect(field(root).value).toBe('2');
  });

  it('follows a page the view reaches by itself, and tears the view down when the screen goes', async () => {
    const fixture = await render({ pdf_data: [{ pdf_file: 'a.pdf' }] });
    // Plays a page turn that starts in the view, such as by scrolling: the field must follow
    // without a request from the screen.
    views[0].options.pageShown(2);
    await fixture.whenStable();
    expect(field(fixture.nativeElement).value).toBe('2');

    fixture.destroy();
    expect(views[0].destroyed).toBe(true);
  });

  it('shows the share received while the file comes, and says so when it cannot be opened', async () => {
    const fixture = await render({ pdf_data: [{ pdf_file: 'a.pdf' }] });
    const root = fixture.nativeElement as HTMLElement;
    // Looked up afresh on each call, because the bar leaves the page once the open has failed.
    const bar = () => root.querySelector<HTMLIonProgressBarElement>('ion-progress-bar');
    expect(bar()?.type).toBe('indeterminate');

    // 750 of 1000 bytes give a share of 0.75, which turns the bar from indeterminate to
    // determinate.
    views[0].options.progress?.(750, 1000);
    await fixture.whenStable();
    expect([bar()?.type, bar()?.value]).toEqual(['determinate', 0.75]);

    views[0].options.failed?.();
    // The reason is worked out asynchronously, so the alert may come some time after the failure
    // is reported.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(error(root)).not.toBe('');
    });
    expect(bar()).toBeNull();
    expect(root.querySelector('ion-back-button')).not.toBeNull();
  });

  // Only being offline without a copy gets the advice to connect. With a connection, or with a
  // copy that would not open, connecting would not help, so the general text is shown.
  it.each([
    ['online', true, false, 'This PDF could not be opened.'],
    [
      'offline, with no copy on the device',
      false,
      false,
      'This PDF is not saved on this device. Connect to the internet to open it.',
    ],
    ['offline, with a copy on the device that would not open', false, true, 'This PDF could not be opened.'],
  ])('a file that cannot be opened %s says why', async (_case, online, onDevice, text) => {
    platform.network.current = { connected: online, connectionType: online ? 'wifi' : 'none' };
    // The session's id 7 is the owner '7' in the record below, which makes the copy count as this
    // student's own.
    platform.secureStore.entries.set('student-session', JSON.stringify({ status: 200, id: 7, token: 't' }));
    const keepCopy = async () => {
      // Built the same way as the address the screen opens, since the copy is found by its
      // address.
      const url = `${TestBed.inject(ConfigConnection).pdfUrl}/a.pdf`;
      const record = {
        url,
        owner: '7',
        size: 9,
        savedAt: 1,
        openedAt: 1,
        kind: 'saved' as const,
        selection: null,
      };
      await platform.pdfFiles.write(record, new Blob(['not a pdf']));
    };
    platform.platformReady.becomeReady();
    const fixture = await render({ pdf_data: [{ pdf_file: 'a.pdf' }] }, onDevice ? keepCopy : undefined);
    const network = TestBed.inject(NetworkService);
    // The status settles asynchronously. Failing the file before it is known could choose the text
    // for the wrong connection.
    await vi.waitFor(() =>
      expect(network.getCurrentNetworkStatus()).toBe(
        online ? ConnectionStatus.Online : ConnectionStatus.Offline,
      ),
    );

    views[0].options.failed?.();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(error(fixture.nativeElement)).toBe(text);
    });
  });

  it('takes the bar away once the document is open', async () => {
    const fixture = await render({ pdf_data: [{ pdf_file: 'a.pdf' }] });
    views[0].options.opened?.({ pageCount: 2, outline: [] });
    // The library goes on fetching the rest of the file in the background.
    views[0].options.progress?.(900, 1000);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-progress-bar')).toBeNull();
    expect(error(fixture.nativeElement)).toBe('');
  });

  it("gives the view the connection's cost as it is asked, and keeps the whole file it hands over", async () => {
    platform.secureStore.entries.set('student-session', JSON.stringify({ status: 200, id: 7, token: 't' }));
    await render({ pdf_data: [{ pdf_file: 'a.pdf' }] });
    const { options } = views[0];
    // The cost is asked through a function, so the same options give `true` as soon as the
    // connection changes, without opening the file again.
    expect(await options.metered?.()).toBe(false);
    platform.connectionCost.meteredNow = true;
    expect(await options.metered?.()).toBe(true);

    options.fetched?.(new Blob(['%PDF-1.7']));
    const saved = TestBed.inject(SavedPdfs);
    // Keeping the file is not awaited by the view, so the test polls. A file kept on its own is
    // 'recent', unlike the 'saved' kind in the record used above.
    await vi.waitFor(() => expect(saved.kept(options.url)?.kind).toBe('recent'));
    expect(await (await saved.open(options.url))?.text()).toBe('%PDF-1.7');
  });

  // 1200 of 1000 bytes would be 1.2 and is held at 1. A total of zero or `NaN` gives no usable
  // share, so the result is null.
  it.each([
    [0, 1000, 0],
    [500, 1000, 0.5],
    [1200, 1000, 1],
    [500, 0, null],
    [500, Number.NaN, null],
  ])('%i of %i bytes is a share of %j', (loaded, total, share) => {
    expect(loadedShare(loaded, total)).toBe(share);
  });
});
