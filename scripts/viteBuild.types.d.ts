// A typed view of the one scratch-build helper for its TypeScript importers (the bench, the journeys, the script tests).
declare module '*/viteBuild.mjs' {
  export interface ViteBuildOptions {
    /** The folder to build into; a new scratch folder when left out. */
    outDir?: string;
    /** The folder whose sources are built (the repository by default). */
    cwd?: string;
    mode?: string;
    config?: string;
    env?: Record<string, string>;
    /** Throw on a failed build (default true). */
    check?: boolean;
    /** Only warnings and errors in the output (default true). */
    quiet?: boolean;
  }
  export function viteBuild(options?: ViteBuildOptions): { dir: string; status: number | null; output: string };
}
