/*
 * Drives the PDF screen through its own buttons, keys and events, with a fake page view in place
 * of pdf.js. `render` opens a selection and creates the component, whose calls to the opener add a
 * `FakeReaderView` to `views`. Calls from the screen down to the view are read from the arrays the
 * fake records. Reports from the view up to the screen are made by hand through
 * `views[0].options`, because the fake never calls them itself. Storage sits in the fake platform,
 * so kept settings can be read back or put there before the screen starts.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { SubjectsService } from '../../core/api/subjects.service';
import { type FakePlatform, createFakePlatform, provideFakePlatform } from '../../core/testing/fake-platform';
import { provideIonic } from '../../core/ui/provide-ionic';
import {
  type FindDirection,
  type PdfPageView,
  PdfPageViewOpener,
  type PdfPageViewOptions,
  type PdfReaderControls,
} from './pdf-page-view';
import { PdfViewComponent } from './pdf-view.component';
import { READER_SETTINGS_KEY } from './reader-settings';

/** A view with the reader's controls, recording what the screen asks of them. */
class FakeReaderView implements PdfPageView, PdfReaderControls {
  /**
   * The screen reaches find, layout and outline controls through the view's `reader`. Pointing it
   * at the same object lets one fake record both kinds of call.
   */
  readonly reader = this;
  readonly finds: [string, FindDirection][] = [];
  readonly layouts: boolean[] = [];
  readonly pages: number[] = [];
  readonly destinations: unknown[] = [];
  findsClosed = 0;
  destroyed = false;

  constructor(readonly options: PdfPageViewOptions) {}

  /**
   * Records the page without reporting one back through `pageShown`, so the page the screen works
   * out stays as it is, even far beyond a real document's end.
   */
  showPage(page: number): void {
    this.pages.push(page);
  }
  setZoom(): void {
    // the zoom is the page screen's own test
  }
  destroy(): void {
    this.destroyed = true;
  }
  find(query: string, direction: FindDirection): void {
    this.finds.push([query, direction]);
  }
  closeFind(): void {
    this.findsClosed++;
  }
  goTo(destination: unknown): void {
    this.destinations.push(destination);
  }
  setContinuous(continuous: boolean): void {
    this.layouts.push(continuous);
  }
  async markedCopy(file: Blob): Promise<Blob> {
    return file;
  }
}

describe('PdfViewComponent reader controls', () => {
  // Filled by `render`. A second entry means that the screen opened the file again, and index 0
  // stays the first view.
  let views: FakeReaderView[];
  let platform: FakePlatform;

  async function render() {
    views = [];
    platform = createFakePlatform();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(platform),
        {
          provide: PdfPageViewOpener,
          useValue: {
            // `push` returns the new length, so one less is the index of the view just added: the
            // first open gives length 1 and returns `views[0]`.
            open: (options: PdfPageViewOptions) => views[views.push(new FakeReaderView(options)) - 1],
          },
        },
      ],
    });
    // The selection has to be published before the component is created, so that the screen finds
    // a document to open when it starts.
    TestBed.inject(SubjectsService).openPdfWithDynamically({ pdf_data: [{ pdf_file: 'a.pdf' }] });
    const fixture = TestBed.createComponent(PdfViewComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Ionic moves a button's label into its shadow root.
    const button = (label: string) =>
      [...root.querySelectorAll<HTMLElement>('ion-button')].find(
        (element) =>
          element.shadowRoot?.querySelector(`[aria-label="${label}"]`) ??
          element.getAttribute('aria-label') === label,
      ) ?? null;
    // Waits in three steps: pending Angular work, then one timer turn for callbacks that Angular
    // does not wait for, then the rendering which those callbacks may have caused.
    const settle = async () => {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    return { fixture, root, button, settle };
  }

  it('searches with the find bar, shows the count, steps, and clears the highlights on close', async () => {
    const { root, button, settle } = await render();
    expect(root.querySelector('app-find-bar')).toBeNull();
    button('Search in PDF')!.click();
    await settle();
    const field = root.querySelector('ion-searchbar')!;
    // Ionic's own input event is sent directly, since the value is read from its `detail` and not
    // from the keyboard.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'sine' } }));
    // Plays the view's answer to the search: match 3 of 17, which the status text must then show
    // as "3 of 17".
    views[0].options.findResult!({ current: 3, total: 17, notFound: false, noText: false });
    await settle();
    expect(root.querySelector('[role="status"]')?.textContent?.trim()).toBe('3 of 17');

    button('Next match')!.click();
    button('Previous match')!.click();
    // The typed text counts as a new search, and the two buttons repeat the same query with only
    // the direction changed. No wait is needed, as the clicks reach the view synchronously.
    expect(views[0].finds).toEqual([
      ['sine', 'new'],
      ['sine', 'next'],
      ['sine', 'previous'],
    ]);
    button('Close search')!.click();
    await settle();
    expect(views[0].findsClosed).toBe(1);
    expect(root.querySelector('app-find-bar')).toBeNull();
  });

  it('shows Contents only once an outline with reachable entries has come', async () => {
    const { button, settle } = await render();
    expect(button('Contents')).toBeNull();
    // An entry with neither a destination nor an address leads nowhere, so an outline made only of
    // such entries must not bring the button.
    views[0].options.opened!({
      pageCount: 3,
      outline: [{ title: 'Broken', dest: null, url: null, items: [] }],
    });
    await settle();
    expect(button('Contents')).toBeNull();
    views[0].options.opened!({
      pageCount: 3,
      outline: [{ title: 'One', dest: 'one', url: null, items: [] }],
    });
    await settle();
    expect(button('Contents')).not.toBeNull();
  });

  it('counts the pages beside the page field once the file is open, and Home and End go to its ends', async () => {
    const { root, settle } = await render();
    const area = root.querySelector<HTMLElement>('[appPageKeys]')!;
    const press = async (key: string) => {
      area.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      await settle();
    };
    // The page count is still unknown here, so End has no last page to go to and the view keeps
    // its single call for page 1.
    await press('End');
    expect(views[0].pages).toEqual([1]);
    expect(root.querySelector('.page-count')?.textContent?.trim()).toBe('');

    views[0].options.opened!({ pageCount: 65, outline: [] });
    await settle();
    expect(root.querySelector('.page-count')?.textContent?.trim()).toBe('of 65');
    await press('End');
    await press('ArrowLeft');
    await press('Home');
    // With 65 pages, End goes to 65, ArrowLeft steps back to 64 and Home returns to 1. The leading
    // 1 is the page shown at the start.
    expect(views[0].pages).toEqual([1, 65, 64, 1]);
  });

  it('night mode and scrolling pages toggle, and are kept for the device', async () => {
    const { root, button, settle } = await render();
    button('Night mode')!.click();
    button('Scrolling pages')!.click();
    await settle();
    expect(root.querySelector('.viewer')!.classList).toContain('night');
    // The label and state sit on the native button inside, where the toolkit copies them.
    const pressed = () =>
      button('Night mode')!.shadowRoot?.querySelector('button')?.getAttribute('aria-pressed');
    // Ionic copies the state to its inner button in a render of its own, which `settle` does not
    // cover, so the check is repeated until it holds.
    await vi.waitFor(() => expect(pressed()).toBe('true'));
    expect(views[0].layouts).toEqual([true]);
    // Both settings share one JSON entry, so the second toggle must keep what the first one wrote.
    expect(JSON.parse(platform.store.entries.get(READER_SETTINGS_KEY)!)).toEqual({
      night: true,
      continuous: true,
    });
  });

  it('a file left locked says so and offers the prompt again', async () => {
    const { root, settle } = await render();
    views[0].options.locked!();
    await settle();
    expect(root.querySelector('[role="alert"]')?.textContent).toContain(
      'This PDF is protected by a password.',
    );
    (root.querySelector('.locked ion-button') as HTMLElement).click();
    await settle();
    // Asking again opens a second view rather than reusing the locked one, and the first must be
    // destroyed so that two views do not share the container.
    expect(views).toHaveLength(2);
    expect(views[0].destroyed).toBe(true);
    expect(root.querySelector('.locked')).toBeNull();
  });
});

describe('PdfViewComponent with stored reader settings', () => {
  it('starts in the layout kept for the device', async () => {
    const views: FakeReaderView[] = [];
    const platform = createFakePlatform();
    // Stored before the component exists, because the screen restores its settings once, as it
    // starts.
    platform.store.entries.set(READER_SETTINGS_KEY, JSON.stringify({ night: true, continuous: true }));
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ mode: 'md' }),
        provideRouter([]),
        provideFakePlatform(platform),
        {
          provide: PdfPageViewOpener,
          useValue: {
            open: (options: PdfPageViewOptions) => views[views.push(new FakeReaderView(options)) - 1],
          },
        },
      ],
    });
    TestBed.inject(SubjectsService).openPdfWithDynamically({ pdf_data: [{ pdf_file: 'a.pdf' }] });
    const fixture = TestBed.createComponent(PdfViewComponent);
    await fixture.whenStable();
    // The file is opened before the settings are restored, so the layout reaches the view a little
    // later, as a call to `setContinuous`.
    await vi.waitFor(() => expect(views[0].layouts).toEqual([true]));
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.viewer')!.classList).toContain('night');
  });
});
