/**
 * `npm run bench`: performance figures, each with its limit. Prints one line
 * per figure and exits non-zero when any figure misses its limit.
 *
 * The figures are a list of named sections; add a section to `sections`.
 * `npm run bench -- <name>…` runs only the named sections.
 */

import { banksSection } from './bench/banks';
import { bundlesSection } from './bench/bundles';
import { chatSection } from './bench/chat';
import { coldStartSection } from './bench/cold_start';
import { framesSection } from './bench/frames';
import { jobReaderSection } from './bench/job_reader';
import { mapSection } from './bench/map';
import { searchSection } from './bench/search';
import { scheduleSection } from './bench/schedule';

/**
 * One measured result together with the bound it is judged by; `value` and `limit` are both in
 * `unit`. An infinite `limit` with kind 'max' makes the figure informational: it passes for every
 * finite value and is printed without mark or limit.
 */
export interface Figure {
  readonly label: string;
  readonly value: number;
  readonly limit: number;
  readonly unit: string;
  /** 'max': the value must not exceed the limit; 'min': it must reach it. */
  readonly kind: 'max' | 'min';
}

export interface BenchSection {
  readonly name: string;
  readonly title: string;
  /**
   * A rejection counts as one miss in `main`, and the figures of that section are then not
   * printed, since they come back together at the end.
   */
  run(): Promise<Figure[]>;
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count averages the two middle
 * values: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN, which fails both limit
 * comparisons and so counts as a miss.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Monotonic clock in fractional milliseconds, untouched by changes of the system time. Only
 * differences between two readings mean anything.
 */
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

/** 1000 sequential GETs through the app's main client (logger + token interceptor) and through plain axios, alternating. */
const httpClientSection: BenchSection = {
  name: 'http',
  title: 'HTTP client: interceptor chain against plain axios',
  async run() {
    // Loaded here so the debug log sees a production build (silent) from its first line.
    const { startBackend } = await import('../dev-backend/server');
    const { SEEDED_PHONE } = await import('../dev-backend/state');
    const { createMainClient } = await import('../src/data/datasource/service/main_client');
    const { AuthenticationDto } = await import('../src/data/dto/user/authentication_dto');
    const { Oauth2Manager } = await import('../src/utils/oauth2/oauth2_manager');
    const { Oauth2Interceptor } = await import('../src/utils/oauth2/oauth2_interceptor');
    const axios = (await import('axios')).default;
    type AxiosAdapter = import('axios').AxiosAdapter;

    const backend = await startBackend({ printCodes: false, accessTokenTtlMs: 3_600_000 });
    try {
      const client = createMainClient(backend.apiUrl);
      const tokens = new Oauth2Manager<InstanceType<typeof AuthenticationDto>>(null, () => undefined);
      Oauth2Interceptor.install(client, tokens, AuthenticationDto.fromJson);
      const pair = AuthenticationDto.fromJson(
        (
          await client.axios.post('/authentication/confirm-code', {
            phone_number: SEEDED_PHONE,
            code: backend.config.devSmsCode,
          })
        ).data,
      );
      // The sign-in above has to come first, as it yields the pair. Storing it gives the
      // interceptor a token to work with, while the plain client carries the same access token as
      // a fixed header.
      tokens.add(pair);
      const plain = axios.create({
        baseURL: backend.apiUrl,
        headers: { Authorization: `Bearer ${pair.accessToken}` },
      });

      const chainTimes: number[] = [];
      const plainTimes: number[] = [];
      const rounds = 1000;
      // The first 100 rounds warm up the code and connections and are not recorded, which leaves
      // 1000 samples per client. Both clients are timed within each round, so a slow spell of the
      // machine weighs on both alike.
      for (let i = 0; i < rounds + 100; i++) {
        const t0 = nowMs();
        await client.axios.get('/user/profile');
        const t1 = nowMs();
        await plain.get('/user/profile');
        const t2 = nowMs();
        if (i >= 100) {
          chainTimes.push(t1 - t0);
          plainTimes.push(t2 - t1);
        }
      }
      const chain = median(chainTimes);
      const bare = median(plainTimes);

      // The same two clients against an adapter that answers at once: what the chain itself adds, free
      // of the network's noise. Timed in batches, since one request takes only microseconds.
      const profile = (await plain.get('/user/profile')).data;
      const instant: AxiosAdapter = async (config) => ({
        data: profile,
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      });
      // From here on neither client reaches the backend, so every measurement over the network,
      // and the fetch of `profile`, must stay above. Interceptors still run, because the adapter
      // is only the last step of a request.
      client.axios.defaults.adapter = instant;
      plain.defaults.adapter = instant;
      const batch = 200;
      const chainBatches: number[] = [];
      const plainBatches: number[] = [];
      for (let i = 0; i < 120; i++) {
        const t0 = nowMs();
        for (let j = 0; j < batch; j++) await client.axios.get('/user/profile');
        const t1 = nowMs();
        for (let j = 0; j < batch; j++) await plain.get('/user/profile');
        const t2 = nowMs();
        // Drops 20 warm-up batches and keeps 100, each stored as the mean milliseconds per
        // request.
        if (i >= 20) {
          chainBatches.push((t1 - t0) / batch);
          plainBatches.push((t2 - t1) / batch);
        }
      }
      // Milliseconds to microseconds: medians of 0.030 and 0.012 give 0.018 ms, shown as 18 µs.
      const added = (median(chainBatches) - median(plainBatches)) * 1000;
      return [
        {
          label: 'added by the chain per request, no network',
          value: added,
          limit: 25,
          unit: 'µs',
          kind: 'max',
        },
        { label: 'median GET, interceptor chain', value: chain, limit: Infinity, unit: 'ms', kind: 'max' },
        { label: 'median GET, plain axios', value: bare, limit: Infinity, unit: 'ms', kind: 'max' },
        {
          label: 'ratio of the medians (chain / plain)',
          value: chain / bare,
          limit: 1.05,
          unit: '',
          kind: 'max',
        },
      ];
    } finally {
      // Runs on failure too: `main` never forces an exit, so a server left listening could keep
      // the process alive.
      await backend.close();
    }
  },
};

/**
 * The order here is the order of running, also when names are given on the command line.
 */
export const sections: BenchSection[] = [
  httpClientSection,
  jobReaderSection,
  coldStartSection,
  framesSection,
  bundlesSection,
  chatSection,
  searchSection,
  scheduleSection,
  mapSection,
  banksSection,
];

function format(figure: Figure): string {
  // Meeting the limit exactly passes for both kinds. `main` repeats this test for its count, so
  // the two must change together.
  const ok = figure.kind === 'max' ? figure.value <= figure.limit : figure.value >= figure.limit;
  const limit = Number.isFinite(figure.limit)
    ? `${figure.kind === 'max' ? '≤' : '≥'} ${figure.limit}${figure.unit}`
    : '';
  const mark = Number.isFinite(figure.limit) ? (ok ? 'ok  ' : 'MISS') : '    ';
  return `  ${mark} ${figure.label.padEnd(48)} ${figure.value.toFixed(3).padStart(10)}${figure.unit.padEnd(3)} ${limit}`;
}

async function main(): Promise<void> {
  // Set before any section runs, because the HTTP section loads the app's modules inside its
  // `run`.
  process.env.NODE_ENV = 'production';
  const wanted = process.argv.slice(2);
  const chosen = wanted.length > 0 ? sections.filter((s) => wanted.includes(s.name)) : sections;
  let missed = 0;
  // One section at a time, so that they do not compete for the processor while being timed.
  for (const section of chosen) {
    process.stdout.write(`\n${section.title} [${section.name}]\n`);
    try {
      const figures = await section.run();
      for (const figure of figures) {
        process.stdout.write(`${format(figure)}\n`);
        const ok = figure.kind === 'max' ? figure.value <= figure.limit : figure.value >= figure.limit;
        if (!ok) missed += 1;
      }
    } catch (error) {
      missed += 1;
      process.stdout.write(
        `  MISS section failed: ${error instanceof Error ? error.message : String(error)}\n`,
      );
    }
  }
  process.stdout.write(missed === 0 ? '\nall figures met\n' : `\n${missed} figure(s) missed\n`);
  // Setting the code instead of calling `process.exit` lets pending output be written first.
  process.exitCode = missed === 0 ? 0 : 1;
}

// Importing this module for `sections` or `median` starts no measurement.
if (require.main === module) {
  void main();
}
