// npm start: the web build against the sample web service, which serves both; prints the
// address to open. PORT chooses the port (8787 unless told).
import { buildWeb } from './build-web';
import { startSampleService } from '../sample-service/server';

async function main() {
  buildWeb('dist');
  const port = Number(process.env.PORT ?? 8787);
  const service = await startSampleService({ port, host: '127.0.0.1', distDir: 'dist' });
  console.log(`\nWavonia runs at ${service.url}  (Ctrl+C stops it)`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
