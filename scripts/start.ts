// npm start: the web build against the sample web service, which serves both; prints the
// address to open. PORT chooses the port (8787 unless told).
import { createServer } from 'node:net';

import { buildWeb } from './build-web';
import { startSampleService } from '../sample-service/server';

const HOST = '127.0.0.1';

/** Answers why the port cannot be listened on, or undefined when it is free. */
function portProblem(port: number): Promise<string | undefined> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? String(error)));
    probe.listen(port, HOST, () => probe.close(() => resolve(undefined)));
  });
}

function busyPortMessage(port: number, problem: string): string {
  const why =
    problem === 'EADDRINUSE' ? 'is in use (another npm start?)' : `cannot be used (${problem})`;
  return `Port ${port} ${why}. Stop what holds it, or pick another port: PORT=${port + 1} npm start`;
}

async function main() {
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT=${process.env.PORT} is no port number (0 to 65535)`);
    process.exit(1);
  }
  // Before the build, which takes a minute: a busy port should not cost that.
  const before = await portProblem(port);
  if (before) {
    console.error(busyPortMessage(port, before));
    process.exit(1);
  }
  buildWeb('dist');
  const service = await startSampleService({ port, host: HOST, distDir: 'dist' }).catch(
    (error: NodeJS.ErrnoException) => {
      // Taken while the build ran.
      if (!error.code) throw error;
      console.error(busyPortMessage(port, error.code));
      process.exit(1);
    },
  );
  console.log(`\nWavonia runs at ${service.url}  (Ctrl+C stops it)`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
