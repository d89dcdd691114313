/** The methods a fake plugin's native side has, by name. */
export type NativeMethods = Record<string, (...args: never[]) => unknown>;

/**
 * A plugin object as a device hands it to the app: every property is a native method, `then` included, and a method
 * the native side lacks answers with a rejected promise. A promise resolved with it calls that `then`, which never
 * calls back, so the promise never settles, as on a device.
 */
export function nativePlugin<T>(name: string, methods: NativeMethods): T {
  return new Proxy(
    {},
    {
      get: (_, prop) =>
        Object.hasOwn(methods, prop)
          ? methods[prop as string]
          : () => Promise.reject(new Error(`"${name}.${String(prop)}()" is not implemented on android`)),
    },
  ) as T;
}

/** A listener handle as the plugins give one. */
export const listenerHandle = () => Promise.resolve({ remove: async () => undefined });
