/*
 * Drives the script-backed card gateway against a fake `window.Stripe`, so no real gateway script
 * has to run. The tests follow the order a caller uses: load the script, wait until it is ready,
 * make a client, mount a field, then turn that field into a source. The settings object, the
 * script tag and the global are shared by all the tests, so each test's changes to them are undone
 * afterwards.
 */
import { Constants } from '../models/constants';
import { ScriptCardElementGateway } from './card-element';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** The gateway script's global as the layer uses it, recording what it was asked. */
function gatewayGlobal(sourceAnswer: unknown) {
  // One element serves every `create` call, so a test can inspect the mount and the listeners
  // through the returned fake.
  const element = { mount: vi.fn(), on: vi.fn(), off: vi.fn(), destroy: vi.fn() };
  const create = vi.fn(() => element);
  const createSource = vi.fn(async () => sourceAnswer);
  const make = vi.fn(() => ({ elements: () => ({ create }), createSource }));
  // Installing the global is what turns `isAvailable()` true, so the moment a test calls this
  // helper matters.
  (window as { Stripe?: unknown }).Stripe = make;
  return { element, create, createSource, make };
}

describe('card-element gateway layer', () => {
  // The cast lifts `readonly` for the type checker only; writes go to the same object that
  // `load()` reads.
  const urls = Constants.platformUrls as Mutable<typeof Constants.platformUrls>;
  const configured = urls.cardElementScript;

  afterEach(() => {
    urls.cardElementScript = configured;
    // `load()` does nothing while an element with this id exists, so a leftover tag would stop a
    // later test from adding its own.
    document.getElementById('card-element-gateway')?.remove();
    delete (window as { Stripe?: unknown }).Stripe;
  });

  it('adds the gateway script from the setting once, and none while the setting is empty', () => {
    const gateway = new ScriptCardElementGateway();
    gateway.load();
    gateway.load();
    const scripts = document.querySelectorAll<HTMLScriptElement>('script#card-element-gateway');
    expect([...scripts].map((s) => s.src)).toEqual(['https://cards.example.test/element.js']);
    // Without this removal the first tag would still be found below, and the check for the empty
    // setting would fail.
    scripts[0].remove();
    urls.cardElementScript = '';
    gateway.load();
    expect(document.querySelector('script#card-element-gateway')).toBeNull();
  });

  it('is available once the script has defined its global', () => {
    const gateway = new ScriptCardElementGateway();
    expect(gateway.isAvailable()).toBe(false);
    gatewayGlobal({});
    expect(gateway.isAvailable()).toBe(true);
  });

  it('is ready when the script has loaded, and at once from then on', async () => {
    const gateway = new ScriptCardElementGateway();
    let ready = false;
    void gateway.ready().then(() => (ready = true));
    gateway.load();
    await Promise.resolve();
    expect(ready).toBe(false);
    // The global must exist before the event fires: the load handler resolves the wait only if
    // `isAvailable()` is true, and it runs once.
    gatewayGlobal({});
    document.getElementById('card-element-gateway')!.dispatchEvent(new Event('load'));
    // One microtask turn is enough because `ready()` returns the stored promise itself; an extra
    // promise layer around it would need more turns.
    await Promise.resolve();
    expect(ready).toBe(true);
    await expect(gateway.ready()).resolves.toBeUndefined();
  });

  it('makes the client with the key, and the field with the style, mounted where asked, reporting its errors', () => {
    const fake = gatewayGlobal({});
    const style = { base: { fontSize: '16px', lineHeight: '24px' }, invalid: { color: 'red' } };
    const field = new ScriptCardElementGateway().createClient('pk_test_key').createCardField(style);
    const target = document.createElement('div');
    field.mount(target);
    const seen: (string | null)[] = [];
    const stop = field.onChange((error) => seen.push(error));
    // Takes the second argument of the first `on` call, the wrapper that reduces the gateway's
    // event to a message or null.
    const handler = fake.element.on.mock.calls[0][1] as (event: object) => void;
    handler({ error: { message: 'Your card number is invalid.' } });
    handler({ error: null });
    handler({});
    stop();
    expect(fake.make).toHaveBeenCalledWith('pk_test_key');
    expect(fake.create).toHaveBeenCalledWith('card', { style });
    expect(fake.element.mount).toHaveBeenCalledWith(target);
    expect(seen).toEqual(['Your card number is invalid.', null, null]);
    // The same function reference has to reach `off`, since a new wrapper would leave the first
    // one attached.
    expect(fake.element.off).toHaveBeenCalledWith('change', handler);
  });

  it.each([
    [{ source: { id: 'src_1' } }, { ok: true, sourceId: 'src_1' }],
    [{ error: { message: 'Your card was declined.' } }, { ok: false, message: 'Your card was declined.' }],
  ])('turns the source answer %j into %j', async (answer, outcome) => {
    gatewayGlobal(answer);
    const client = new ScriptCardElementGateway().createClient('pk');
    // The field must come from this very client, which looks its element up in its own map and
    // throws for a foreign field.
    const field = client.createCardField({ base: { fontSize: '', lineHeight: '' }, invalid: { color: '' } });
    await expect(client.createSource(field)).resolves.toEqual(outcome);
  });

  it('fails on a source answer without an id, so that nothing is sent', async () => {
    // The answer has neither an error nor an id, so it passes the error branch and fails the id
    // check.
    gatewayGlobal({ source: {} });
    const client = new ScriptCardElementGateway().createClient('pk');
    const field = client.createCardField({ base: { fontSize: '', lineHeight: '' }, invalid: { color: '' } });
    await expect(client.createSource(field)).rejects.toBeInstanceOf(TypeError);
  });
});
