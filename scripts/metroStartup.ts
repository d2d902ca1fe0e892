/**
 * A phone evaluates every module of its bundle that start-up requires, and a module's imports are required
 * when the module is. With inline requires an import is required where it is first used instead, so start-up
 * evaluates only what the first screen touches. The browser build is left as it is: it already loads each
 * screen's own file when the screen is opened.
 */

/** The part of Metro's transform options this touches. */
export interface TransformOptions {
  transform?: Readonly<Record<string, unknown>>;
  [key: string]: unknown;
}

export type GetTransformOptions = (
  entryPoints: readonly string[],
  options: { dev: boolean; platform?: string | null; [key: string]: unknown },
  getDependenciesOf: (absoluteFilePath: string) => Promise<string[]>,
) => Promise<TransformOptions>;

export interface StartupMetroConfig {
  transformer: { getTransformOptions?: GetTransformOptions };
}

/** Whether a bundle for `platform` requires its imports where they are first used. */
export const inlinesRequires = (platform: string | null | undefined): boolean =>
  platform === 'android' || platform === 'ios';

export function withInlineRequiresOnPhones<T extends StartupMetroConfig>(config: T): T {
  const upstream = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base: TransformOptions = upstream ? await upstream(entryPoints, options, getDependenciesOf) : {};
    if (!inlinesRequires(options.platform)) return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
  return config;
}
