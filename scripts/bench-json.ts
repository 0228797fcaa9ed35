// npx tsx scripts/bench-json.ts: how long the app takes to read the sample service's
// forecasts and bases answers (JSON text to records), against the platform's JSON.parse.
// Prints a table; asserts nothing.
import { Base, BaseForecast } from '../src/bases/domain/models';
import { JsonObject, parseJson } from '../src/util/json';
import { bases, forecasts } from '../sample-service/data';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2000);

/** Microseconds per call, the median of five batches after a warm-up. */
function time(run: () => unknown): number {
  for (let i = 0; i < ROUNDS / 4; i++) run();
  const batches: number[] = [];
  for (let batch = 0; batch < 5; batch++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < ROUNDS; i++) run();
    batches.push(Number(process.hrtime.bigint() - start) / 1000 / ROUNDS);
  }
  return batches.sort((a, b) => a - b)[2];
}

const answers: [name: string, text: string, read: (element: JsonObject) => unknown][] = [
  ['forecasts', JSON.stringify(forecasts(new Date())), BaseForecast.fromJson],
  ['bases', JSON.stringify(bases('http://127.0.0.1:8080')), Base.fromJson],
];

const rows: string[][] = [['answer', 'JSON.parse', 'parseJson', 'ratio', 'parseJson + records']];
for (const [name, text, read] of answers) {
  const platform = time(() => JSON.parse(text));
  const ours = time(() => parseJson(text));
  const records = time(() => (parseJson(text) as JsonObject[]).map((element) => read(element)));
  rows.push([
    `${name} (${(text.length / 1024).toFixed(1)} KB)`,
    `${platform.toFixed(0)} µs`,
    `${ours.toFixed(0)} µs`,
    `${(ours / platform).toFixed(1)} x`,
    `${records.toFixed(0)} µs`,
  ]);
}
const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
