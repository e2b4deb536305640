/*
 * Checks where the keyboard focus lands after the side menu closes, using plain DOM elements and a
 * hand-made menu controller. Each test opens the fake menu from the opener button, optionally
 * moves the focus, then dispatches `ionDidClose` itself and reads `document.activeElement`.
 */
import { openMenuReturningFocus } from './menu-focus';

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
    // The opener must hold the focus before the call, because the function remembers the focused
    // element before it opens the menu.
    opener.focus();
    await openMenuReturningFocus({
      open: async () => {
        (document.activeElement as HTMLElement).blur();
        return opened;
      },
      get: async () => menu as HTMLIonMenuElement,
    });
  }

  // Both cases count as lost focus: the body, and an entry inside the menu that has just closed.
  it.each([
    ['on nothing', () => (document.activeElement as HTMLElement | null)?.blur()],
    ['inside the closed menu', () => menu.querySelector('button')?.focus()],
  ])('gives the focus back to the opener when the menu closes with the focus %s', async (_name, leave) => {
    await open();
    leave();
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where a new screen put it, and listens to one closing only', async () => {
    await open();
    elsewhere.focus();
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    expect(document.activeElement).toBe(elsewhere);
    // With the focus on nothing, a listener still attached would move it to the opener. It stays
    // on the body, so the first closing used the listener up.
    elsewhere.blur();
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    expect(document.activeElement).toBe(document.body);
  });

  // The fake still drops the focus, but an `open` that answers false ends the function before it
  // attaches a listener, so the focus stays on the body.
  it('does nothing when the menu did not open', async () => {
    await open(false);
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    expect(document.activeElement).toBe(document.body);
  });
});
