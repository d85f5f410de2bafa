// Starts the sample back end: `npx tsx sample-backend/server.ts`
// (HOST, PORT, SAMPLE_CONTROL=1 for the test routes, STATIC_DIR for the built app).
import { startSampleServer } from './app.ts';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);

const sample = await startSampleServer({
  host,
  port,
  control: process.env.SAMPLE_CONTROL === '1',
  staticDir: process.env.STATIC_DIR || 'dist',
});
console.log(`Orvessa sample back end: ${sample.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    void sample.close().then(() => process.exit(0));
  });
