// Command line of the benches: `--name value` or `--name=value` flags, anything else a bench name.
export type BenchArgs = { names: string[]; flags: Record<string, string> };

export function parseBenchArgs(argv: string[]): BenchArgs {
  const names: string[] = [];
  const flags: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (!a.startsWith('--')) {
      names.push(a);
      continue;
    }
    const eq = a.indexOf('=');
    if (eq > 0) flags[a.slice(2, eq)] = a.slice(eq + 1);
    else if (i + 1 < argv.length && !argv[i + 1].startsWith('--')) flags[a.slice(2)] = argv[++i];
    else flags[a.slice(2)] = 'true';
  }
  return { names, flags };
}

const parsed = parseBenchArgs(process.argv.slice(2));

/** A numeric flag of this run, or the fallback when it is absent or not a number. */
export function numberFlag(name: string, fallback: number): number {
  const value = Number(parsed.flags[name]);
  return parsed.flags[name] !== undefined && Number.isFinite(value) ? value : fallback;
}

export const benchNames = parsed.names;
