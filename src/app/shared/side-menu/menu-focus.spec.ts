/*
 * Runs both helpers on a small document and checks where the focus ends up. The fakes blur the
 * focused element when the menu opens or closes, so the helpers must have noted the opener before
 * that. For `openMenuReturningFocus` the tests dispatch `ionDidClose` themselves; for
 * `askFromMenu` the end of the dialog's promise is the moment the focus returns.
 */
import { askFromMenu, openMenuReturningFocus } from './menu-focus';

describe('openMenuReturningFocus', () => {
  let opener: HTMLButtonElement;
  let menu: HTMLElement;
  let elsewhere: HTMLButtonElement;

  beforeEach(() => {
    document.body.innerHTML =
      '<button id="opener">Open menu</button><nav id="menu"><button>Entry</button></nav><button id="elsewhere">Other</button>';
    opener = document.getElementById('opener') as HTMLButtonElement;
    menu = document.getElementById('menu') as HTMLElement;
    elsewhere = document.getElementById('elsewhere') as HTMLButtonElement;
  });

  afterEach(() => (document.body.innerHTML = ''));

  /** Opens the fake menu, which drops the focus as the toolkit's does. */
  async function open(opened = true) {
    // The helper takes whatever has the focus at the call as the opener, so it has to be set
    // first.
    opener.focus();
    await openMenuReturningFocus({
      open: async () => {
        (document.activeElement as HTMLElement).blur();
        return opened;
      },
      get: async () => menu as HTMLIonMenuElement,
    });
  }

  it.each([
    ['on nothing', () => (document.activeElement as HTMLElement | null)?.blur()],
    ['inside the closed menu', () => menu.querySelector('button')?.focus()],
  ])('gives the focus back to the opener when the menu closes with the focus %s', async (_name, leave) => {
    await open();
    // Both ways of leaving count as lost: the focus on the body, or on an element the menu
    // contains.
    leave();
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where a new screen put it, and listens to one closing only', async () => {
    await open();
    elsewhere.focus();
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    expect(document.activeElement).toBe(elsewhere);
    // With the focus on the body again, a listener still attached would move it to the opener at
    // the second closing; `once` has removed it after the first.
    elsewhere.blur();
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing when the menu did not open', async () => {
    // An `open` that resolves to false ends the helper before it adds its listener, so the closing
    // below changes nothing.
    await open(false);
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    expect(document.activeElement).toBe(document.body);
  });
});

describe('askFromMenu', () => {
  let entry: HTMLButtonElement;
  let drawerOpener: HTMLButtonElement;

  beforeEach(() => {
    document.body.innerHTML =
      '<button id="drawer">Open menu</button><nav><button id="entry">Language</button></nav>';
    entry = document.getElementById('entry') as HTMLButtonElement;
    drawerOpener = document.getElementById('drawer') as HTMLButtonElement;
    entry.focus();
  });

  afterEach(() => (document.body.innerHTML = ''));

  /** The toolkit's menu drops the focus as it closes; a closing drawer may give it to its opener. */
  const closing = (then?: () => void) => ({
    close: async () => {
      entry.blur();
      then?.();
      return true;
    },
  });

  it("gives the focus back to the entry once the dialog is answered, and hands on the dialog's answer", async () => {
    const ask = vi.fn(async () => {
      // The question comes after the closing: by now the entry has lost the focus.
      expect(document.activeElement).toBe(document.body);
      return 'cancel';
    });
    await expect(askFromMenu(closing(), ask)).resolves.toBe('cancel');
    expect(ask).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(entry);
  });

  it.each([
    ['where a closed drawer gave it', () => drawerOpener.focus(), () => drawerOpener],
    ['on nothing once the entry has gone', () => entry.remove(), () => document.body],
  ])('leaves the focus %s', async (_case, then, expected) => {
    await askFromMenu(closing(then), async () => undefined);
    expect(document.activeElement).toBe(expected());
  });

  it('gives the focus back when the dialog fails too', async () => {
    // The focus is restored in a `finally`, so the rejection still reaches the caller.
    await expect(askFromMenu(closing(), () => Promise.reject(new Error('no dialog')))).rejects.toThrow();
    expect(document.activeElement).toBe(entry);
  });
});
