/**
 * Runs an exported Android bundle (plain JavaScript) in a Node sandbox whose native layer is a stand-in, and
 * counts the module factories the bundle's module system runs until a given view is committed to the screen.
 *
 * The stand-in answers as a handset with nothing stored would: empty constants, no stored sign-in, a window
 * of 390 × 844, safe-area insets once the provider is laid out, and an empty JSON answer to every request (the
 * back office's answers are not start-up's cost). Its own methods do nothing.
 *
 * Run as a child process: `node --import tsx bench/nativeStartProbe.ts <bundle.js> <manifest.json> <stop>`,
 * where <stop> is "text" (the first drawn text) or a testID; it prints one JSON line (a ProbeResult).
 */
import fs from 'node:fs';
import vm from 'node:vm';

export interface ProbeResult {
  /** Module factories in the bundle. */
  modules: number;
  /** Modules evaluated when the bundle had run (before the app is started). */
  atLoad: number;
  /** Modules evaluated when the first view other than the root's own frames was committed. */
  firstFrame: number | null;
  /** Modules evaluated when the view asked for was first committed. */
  drawn: number | null;
  /** What the bundle reported as errors (messages only). */
  errors: string[];
}

interface HostNode {
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
}

type Callback = (...args: unknown[]) => void;
type AnyFunction = (...args: unknown[]) => unknown;

const window = { width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480 };
const insets = { top: 24, left: 0, right: 0, bottom: 0 };

const storage = {
  multiGet: (keys: string[], done: Callback) =>
    done(
      null,
      keys.map((key) => [key, null]),
    ),
  multiSet: (_pairs: unknown, done?: Callback) => done?.(null),
  multiRemove: (_keys: unknown, done?: Callback) => done?.(null),
  multiMerge: (_pairs: unknown, done?: Callback) => done?.(null),
  getAllKeys: (done: Callback) => done(null, []),
  clear: (done?: Callback) => done?.(null),
};

/** Native modules' constants and members that start-up reads; everything else is a method doing nothing. */
function nativeValues(manifest: unknown): Record<string, Record<string, unknown>> {
  const constants = {
    DeviceInfo: {
      Dimensions: { window, screen: window, windowPhysicalPixels: window, screenPhysicalPixels: window },
    },
    PlatformConstants: {
      reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
      Version: 34,
      Release: '14',
      Serial: 'unknown',
      Fingerprint: 'probe',
      Model: 'probe',
      Manufacturer: 'probe',
      Brand: 'probe',
      uiMode: 'normal',
      isTesting: false,
      isDisableAnimations: false,
    },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_GB' },
  };
  const values: Record<string, Record<string, unknown>> = {
    NativeMicrotasksCxx: { queueMicrotask: (task: () => void) => queueMicrotask(task) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (task: Callback) =>
        setTimeout(() => task({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (id: NodeJS.Timeout) => clearTimeout(id),
    },
    ExpoSecureStore: {
      getValueWithKeyAsync: async () => null,
      setValueWithKeyAsync: async () => undefined,
      deleteValueWithKeyAsync: async () => undefined,
    },
    PlatformLocalStorage: storage,
    RNCAsyncStorage: storage,
    FileSystem: {
      cacheDirectory: 'file:///data/cache/',
      documentDirectory: 'file:///data/files/',
      bundleDirectory: 'file:///bundle/',
    },
    ExponentConstants: {
      manifest: JSON.stringify(manifest),
      appOwnership: null,
      executionEnvironment: 'standalone',
      isHeadless: false,
      statusBarHeight: insets.top,
      systemFonts: [],
    },
  };
  for (const [name, value] of Object.entries(constants))
    values[name] = { ...values[name], getConstants: () => value };
  return values;
}

/** Modules a store build does not hold (development and update clients). */
const ABSENT = /Updates|DevLauncher|DevMenu|DevClient/;

export function probe(
  bundle: string,
  manifest: unknown,
  stop: string,
  waitMs = 10_000,
  /** Told each module id as its factory runs, until the view is drawn (to find what start-up costs). */
  trace?: (moduleId: unknown) => void,
): Promise<ProbeResult> {
  const errors: string[] = [];
  const values = nativeValues(manifest);
  let evaluated = 0;
  let modules = 0;
  let firstFrame: number | null = null;
  let drawn: number | null = null;

  // Prototype of every stand-in class: any member is a method doing nothing.
  const anyMember: object = new Proxy(
    {},
    {
      get: (_target, key) =>
        typeof key === 'symbol' || key === 'then' || key === 'constructor' ? undefined : () => undefined,
    },
  );
  const nothing = (): AnyFunction => {
    // As a class, it keeps the address it was made with, as the native files and folders do.
    const method = function (this: { uri?: string }, ...args: unknown[]): undefined {
      if (new.target && typeof args[0] === 'string') this.uri = args[0];
      return undefined;
    } as AnyFunction;
    method.prototype = Object.create(anyMember) as object;
    return method;
  };
  const made = new Map<string, object | undefined>();
  const nativeModule = (name: string): object | undefined => {
    if (ABSENT.test(name)) return undefined;
    if (!made.has(name)) {
      const own = values[name] ?? {};
      made.set(
        name,
        new Proxy(own, {
          get: (target, key) => {
            if (typeof key === 'symbol' || key === 'then') return undefined;
            if (key in target) return (target as Record<string, unknown>)[key];
            if (key === 'getConstants') return () => ({});
            return nothing();
          },
        }),
      );
    }
    return made.get(name);
  };
  const registry = new Proxy(
    {},
    { get: (_t, key) => (typeof key === 'symbol' ? undefined : nativeModule(key)) },
  );

  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  const insetTargets: unknown[] = [];
  let dispatchEvent: (target: unknown, type: string, payload: unknown) => void = () => undefined;
  const matches = (node: HostNode): boolean =>
    stop === 'text'
      ? node.viewName === 'RCTText' || node.viewName === 'RCTParagraph'
      : node.props?.testID === stop;
  const contains = (node: HostNode, test: (n: HostNode) => boolean): boolean =>
    test(node) || node.children.some((child) => contains(child, test));
  const clone = (node: HostNode, props?: Record<string, unknown>, keepChildren = true): HostNode => ({
    viewName: node.viewName,
    props: props ? { ...node.props, ...props } : node.props,
    children: keepChildren ? [...node.children] : [],
  });
  // The root's own frames (a view holding the safe-area provider) are not yet a picture.
  const frames = new Set(['RCTView', 'RNCSafeAreaProvider']);
  const uiManager = {
    createNode(
      _tag: number,
      viewName: string,
      _root: number,
      props: Record<string, unknown>,
      handle: unknown,
    ) {
      if (viewName === 'RNCSafeAreaProvider') insetTargets.push(handle);
      return { viewName, props: props ?? {}, children: [] } satisfies HostNode;
    },
    cloneNode: (node: HostNode) => clone(node),
    cloneNodeWithNewChildren: (node: HostNode) => clone(node, undefined, false),
    cloneNodeWithNewProps: (node: HostNode, props: Record<string, unknown>) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node: HostNode, props: Record<string, unknown>) =>
      clone(node, props, false),
    createChildSet: (): HostNode[] => [],
    appendChild: (parent: HostNode, child: HostNode) => void parent.children.push(child),
    appendChildToSet: (set: HostNode[], child: HostNode) => void set.push(child),
    completeRoot(_root: number, set: HostNode[]) {
      const root: HostNode = { viewName: 'root', props: {}, children: set };
      if (firstFrame === null && contains(root, (node) => node !== root && !frames.has(node.viewName)))
        firstFrame = evaluated;
      if (drawn === null && contains(root, matches)) drawn = evaluated;
      // The handset answers every safe-area provider with its insets once it is laid out.
      for (const handle of insetTargets.splice(0)) {
        setTimeout(() => {
          dispatchEvent(handle, 'topInsetsChange', {
            insets,
            frame: { x: 0, y: 0, width: window.width, height: window.height },
          });
        }, 0);
      }
    },
    registerEventHandler(handler: typeof dispatchEvent) {
      dispatchEvent = handler;
    },
  };

  const callables = new Map<string, () => unknown>();
  const message = (value: unknown): string =>
    value instanceof Error || (typeof value === 'object' && value !== null && 'message' in value)
      ? String((value as { message: unknown }).message)
      : String(value);
  const quiet = () => undefined;
  const sandbox: Record<string, unknown> = {
    console: new Proxy(
      { error: (...args: unknown[]) => void errors.push(args.map(message).join(' ')) },
      { get: (target, key) => (key === 'error' ? target.error : quiet) },
    ),
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    clearImmediate,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    // Hermes has base64 globals, which libraries use as their modules load.
    atob,
    btoa,
    URL,
    URLSearchParams,
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) => void callables.set(name, factory),
    __turboModuleProxy: nativeModule,
    nativeModuleProxy: registry,
    nativeFabricUIManager: new Proxy(uiManager, {
      get: (target, key) =>
        key in target ? (target as Record<string | symbol, unknown>)[key] : () => undefined,
    }),
    expo: {
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      modules: registry,
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
      reloadAppAsync: async () => undefined,
    },
  };
  // The bundle's module system defines `__d`: every factory it is given is counted when it runs.
  let define: AnyFunction | undefined;
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () => define,
    set(original: AnyFunction) {
      define = (factory: unknown, ...rest: unknown[]) => {
        modules += 1;
        return original(
          function (this: unknown, ...args: unknown[]) {
            evaluated += 1;
            if (drawn === null) trace?.(rest[0]);
            return (factory as AnyFunction).apply(this, args);
          },
          ...rest,
        );
      };
    },
  });
  vm.createContext(sandbox);
  vm.runInContext(bundle, sandbox, { filename: 'index.android.bundle' });
  const atLoad = evaluated;
  Object.defineProperty(sandbox, 'fetch', {
    configurable: true,
    writable: true,
    value: async () => new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }),
  });
  const appRegistry = callables.get('AppRegistry')?.() as
    { getAppKeys(): string[]; runApplication(key: string, params: unknown): void } | undefined;
  if (!appRegistry) throw new Error(`the bundle registered no AppRegistry (${errors.join('; ')})`);
  const key = appRegistry.getAppKeys().find((name) => name !== 'LogBox');
  if (!key) throw new Error(`the bundle registered no app (${errors.join('; ')})`);
  appRegistry.runApplication(key, { rootTag: 1, initialProps: {} });

  return new Promise((resolve) => {
    const started = Date.now();
    const check = setInterval(() => {
      if (drawn === null && Date.now() - started < waitMs) return;
      clearInterval(check);
      resolve({ modules, atLoad, firstFrame, drawn, errors: [...new Set(errors)].slice(0, 10) });
    }, 20);
  });
}

if (require.main === module) {
  const [bundleFile, manifestFile, stop] = process.argv.slice(2);
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as unknown;
  probe(fs.readFileSync(bundleFile, 'utf8'), manifest, stop)
    .then((result) => {
      process.stdout.write(`${JSON.stringify(result)}\n`);
      // The app's own timers would keep the sandbox alive.
      process.exit(0);
    })
    .catch((error: unknown) => {
      process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
      process.exit(1);
    });
}
