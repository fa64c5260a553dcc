// Reading a cached record should cost one JSON decode of its text and little more: the envelope
// is checked on the decoded object, never by decoding again. This counts the decodes of one
// read of a ~100 KB record and sets the read beside a bare JSON.parse of the same text.
import { Bench } from 'tinybench';

import { SwrCache } from '../../src/data/cache/swrCache';
import { InMemoryPreferences } from '../../src/platform/preferencesCore';

const KEY = SwrCache.metricSamplesKey('pulse', '2025-03-01');

/** A day of intraday samples, about 100 KB of JSON. */
function payloadOfAbout(bytes: number) {
  const samples: { t: string; v: number; q: string }[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const sample = {
      t: `2025-03-01T${String(i % 24).padStart(2, '0')}:00:00.000`,
      v: 50 + (i % 70),
      q: 'good',
    };
    samples.push(sample);
    size += JSON.stringify(sample).length + 1;
  }
  return { samples };
}

async function main() {
  const prefs = new InMemoryPreferences();
  const cache = new SwrCache(prefs);
  await cache.write(KEY, payloadOfAbout(100 * 1024), {
    generation: SwrCache.generation,
    source: 'ble',
    healthDate: '2025-03-01',
  });
  const text = (await prefs.get(KEY))!;

  const realParse = JSON.parse;
  let parses = 0;
  JSON.parse = ((...args: Parameters<typeof JSON.parse>) => {
    parses++;
    return realParse(...args);
  }) as typeof JSON.parse;
  const result = await cache.read(KEY, 'metricSamples', '2025-03-01');
  JSON.parse = realParse;
  if (!result.hasData) throw new Error('the record did not read back');

  console.log(
    `record: ${(text.length / 1024).toFixed(1)} KB; JSON.parse calls in one read: ${parses}`,
  );

  const bench = new Bench({ name: 'cache read, 100 KB record', time: 500 });
  bench
    .add('JSON.parse of the stored text', () => {
      realParse(text);
    })
    .add('SwrCache.read', async () => {
      await cache.read(KEY, 'metricSamples', '2025-03-01');
    });
  await bench.run();
  console.table(bench.table());

  const [parse, read] = bench.tasks.map((t) => t.result);
  const mean = (r: typeof parse) => (r && 'latency' in r ? r.latency.mean : NaN);
  console.log(`read / parse: ${(mean(read) / mean(parse)).toFixed(2)}×`);

  // The count is the property this benchmark guards; timings are only reported.
  if (parses !== 1) {
    console.error(`expected exactly one JSON.parse per read, saw ${parses}`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
