/*
 * Checks when the worker is registered and with which address, on a host whose register call is a
 * spy. The promise passed as third argument is the moment to wait for: resolved, rejected or held
 * back by a gate. Registering goes on in promise callbacks that the caller gets no handle on, so
 * the tests await settle before looking at the spy.
 */
import { type ServiceWorkerHost, registerServiceWorker } from './register-service-worker';

const PRODUCTION = { production: true, native: false };

function fakeHost(options: { container?: boolean; refuse?: boolean } = {}) {
  const register = vi.fn(() => (options.refuse ? Promise.reject(new Error('refused')) : Promise.resolve()));
  const host: ServiceWorkerHost = {
    navigator: options.container === false ? {} : { serviceWorker: { register } as never },
  };
  return { host, register };
}

function gate() {
  // A promise runs its executor at once, so the function is assigned before it is returned.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * A zero timeout fires only after the waiting promise callbacks have run, the final catch
 * included.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerServiceWorker', () => {
  // Each row breaks just one of the three conditions, and the moment has already come, so waiting
  // cannot be why nothing is registered.
  it.each([
    ['a development build', { production: false, native: false }, true],
    ['the native shell', { production: true, native: true }, true],
    ['a browser without service workers', PRODUCTION, false],
  ])('registers nothing in %s', async (_name, build, container) => {
    const { host, register } = fakeHost({ container });
    registerServiceWorker(host, build, Promise.resolve());
    await settle();
    expect(register).not.toHaveBeenCalled();
  });

  it('registers nothing, and raises nothing, when its moment never comes right', async () => {
    const { host, register } = fakeHost();
    registerServiceWorker(host, PRODUCTION, Promise.reject(new Error('no first screen')));
    await settle();
    expect(register).not.toHaveBeenCalled();
  });

  it('waits for its moment, then registers the worker once', async () => {
    const { host, register } = fakeHost();
    const moment = gate();
    registerServiceWorker(host, PRODUCTION, moment.opened);
    await settle();
    expect(register).not.toHaveBeenCalled();
    moment.open();
    await settle();
    expect(register).toHaveBeenCalledExactlyOnceWith('ngsw-worker.js');
  });

  // An unhandled refusal would fail the run.
  it.each([
    ['the browser refuses the worker', { refuse: true }, undefined],
    ['Trusted Types refuse the policy', {}, 'refuse'],
  ] as const)('swallows it when %s', async (_name, options, policy) => {
    const { host, register } = fakeHost(options);
    // This throws inside the then callback, before register is reached, hence no call; a refusing
    // browser has been called once. The same catch takes both.
    const createPolicy = vi.fn(() => {
      throw new TypeError('policy refused');
    });
    registerServiceWorker(
      policy ? { ...host, trustedTypes: { createPolicy } } : host,
      PRODUCTION,
      Promise.resolve(),
    );
    await settle();
    expect(register).toHaveBeenCalledTimes(policy ? 0 : 1);
  });

  it('passes the address through its own Trusted Types policy, which vouches for nothing else', async () => {
    const { host, register } = fakeHost();
    let rule: ((url: string) => string) | undefined;
    const trusted = { toString: () => 'ngsw-worker.js' };
    const createPolicy = vi.fn((_name: string, rules: { createScriptURL(url: string): string }) => {
      rule = rules.createScriptURL;
      return {
        // Runs the rule first, as a browser does, then returns an object instead of text, so the
        // check below can tell the policy's result from the plain address.
        createScriptURL: (url: string) => {
          rules.createScriptURL(url);
          return trusted;
        },
      };
    });
    registerServiceWorker({ ...host, trustedTypes: { createPolicy } }, PRODUCTION, Promise.resolve());
    await settle();
    expect(createPolicy).toHaveBeenCalledWith('service-worker', expect.anything());
    expect(register).toHaveBeenCalledExactlyOnceWith(trusted);
    expect(() => rule?.('https://elsewhere.example/worker.js')).toThrow(TypeError);
  });
});
